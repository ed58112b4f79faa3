// The popups' hold on the keyboard (focus-hold) is not needed to draw the first page: its code
// is fetched by the first popup that opens over a mask, or ahead with the code of a first tap.
type Hold = typeof import('./focus-hold')

let code: Hold | null = null
let coming: Promise<Hold> | null = null

// (code that could not come is not asked for again: the popups then work without their hold)
export const holdCode = (): Promise<Hold> => (coming ??= import('./focus-hold').then((m) => (code = m)))

/** The hold's code if it is in already. */
export const holdNow = (): Hold | null => code
