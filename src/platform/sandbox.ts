// The browser stands in for the phone's own apps (payment providers, WeChat,
// mini-programs, the system browser) with a clearly marked sheet: it shows what
// the phone would receive and lets the person at the screen pick the outcome.

export interface SandboxChoice<T extends string = string> {
  value: T
  label: string
}

export interface SandboxSheet<T extends string> {
  /** what the phone would be doing, e.g. "微信支付" */
  title: string
  /** lines of what the phone would receive (provider, order information, address...) */
  details: Array<[string, string]>
  choices: SandboxChoice<T>[]
}

const STYLE = `
.sandbox-mask{position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center}
.sandbox-sheet{width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom));font-size:14px;color:#333;box-sizing:border-box}
.sandbox-sheet__badge{display:inline-block;font-size:11px;color:#fff;background:#6b7280;border-radius:4px;padding:1px 6px;margin-bottom:6px}
.sandbox-sheet__title{font-size:16px;font-weight:600;margin:0 0 10px}
.sandbox-sheet dl{margin:0 0 12px;max-height:40vh;overflow:auto}
.sandbox-sheet dt{color:#999;font-size:12px;margin-top:6px}
.sandbox-sheet dd{margin:0;word-break:break-all;font-family:monospace;font-size:12px}
.sandbox-sheet__actions{display:flex;gap:8px}
.sandbox-sheet__actions button{flex:1;height:40px;border:0;border-radius:20px;background:#f2f2f2;font-size:14px}
.sandbox-sheet__actions button:first-child{background:#d7a06e;color:#fff}
`

let styled = false

/** Shows the sheet and resolves with the chosen outcome. */
export function sandboxSheet<T extends string>(sheet: SandboxSheet<T>): Promise<T> {
  if (!styled) {
    const s = document.createElement('style')
    s.textContent = STYLE
    document.head.appendChild(s)
    styled = true
  }
  return new Promise<T>((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'sandbox-mask'
    mask.setAttribute('data-sandbox', sheet.title)
    const box = document.createElement('div')
    box.className = 'sandbox-sheet'
    box.setAttribute('role', 'dialog')
    const badge = document.createElement('span')
    badge.className = 'sandbox-sheet__badge'
    badge.textContent = '模拟环境'
    const h = document.createElement('p')
    h.className = 'sandbox-sheet__title'
    h.textContent = sheet.title
    const dl = document.createElement('dl')
    for (const [k, v] of sheet.details) {
      const dt = document.createElement('dt')
      dt.textContent = k
      const dd = document.createElement('dd')
      dd.textContent = v
      dl.append(dt, dd)
    }
    const actions = document.createElement('div')
    actions.className = 'sandbox-sheet__actions'
    for (const c of sheet.choices) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = c.label
      b.addEventListener('click', () => {
        mask.remove()
        resolve(c.value)
      })
      actions.appendChild(b)
    }
    box.append(badge, h, dl, actions)
    mask.appendChild(box)
    ;(document.getElementById('app') ?? document.body).appendChild(mask)
  })
}

export const OUTCOMES: SandboxChoice<'success' | 'fail' | 'cancel'>[] = [
  { value: 'success', label: '成功' },
  { value: 'fail', label: '失败' },
  { value: 'cancel', label: '取消' },
]
