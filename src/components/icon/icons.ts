// Outlines of the app's own icons on a 24-unit square, one list of path data each.
export const ICONS = {
  'arrow-left': ['M15 5l-7 7 7 7'],
  arrow: ['M9 5l7 7-7 7'],
  search: ['M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13z', 'M15.5 15.5L20 20'],
  'share-o': ['M14 5l6 5.5-6 5.5V13c-4.5 0-7.5 1.5-10 5 .8-5 3.5-9 10-9.5V5z'],
  'location-o': ['M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z', 'M12 7.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z'],
  'back-top': ['M5 4h14', 'M12 20V9', 'M7 13l5-5 5 5'],
  close: ['M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z', 'M9 9l6 6', 'M15 9l-6 6'],
  'service-o': ['M5 13v-2a7 7 0 0 1 14 0v2', 'M4 13h3v5H4z', 'M17 13h3v5h-3z', 'M18.5 18c0 1.5-2 2.5-5 2.5'],
  'cart-o': ['M3 4h2.5l2.2 10.5h10.3L20 7H6.5', 'M9 19.5a1 1 0 1 1 0 .01', 'M17 19.5a1 1 0 1 1 0 .01'],
  'friends-o': ['M9 11a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z', 'M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6', 'M15.5 4.3a3.5 3.5 0 0 1 0 6.4', 'M17.5 14.5c2 .8 3.5 2.8 3.5 5.5'],
  'vip-card-o': ['M3 6h18v12H3z', 'M7 10l2 4 2-4', 'M14 10v4', 'M17 14v-4h1.5a1.2 1.2 0 0 1 0 2.4H17'],
} as const satisfies Record<string, readonly string[]>

/**
 * `as const` keeps the keys as literals and `satisfies` checks the shape of the lists without
 * widening them to `string`, so this is a union of exactly the names listed above. A new icon
 * joins it by being added to the table, and a name without an entry, such as 'cart', fails the
 * type check.
 */
export type IconName = keyof typeof ICONS
