// The three feedback functions every screen shares: a text toast that blocks
// taps for 1.5 s, a confirmation dialog in the shop's colour, an action sheet.

import { createApp, h, ref, type Component } from 'vue'
import { isGone, owningPage } from '@/platform/shell'
import { shieldBeneath } from '@/components/popup/tap-shield'

// the dialog and the action sheet come after a tap, never on the first page: their
// code is fetched on first use (or ahead, once the app is idle: see prefetchFeedback)
const dialogCode = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const sheetCode = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)

// the toast's code too is not needed to draw the first page: it is fetched with them, or by
// the first toast, which then shows as soon as it is in; once in, a toast shows at once
type ToastCode = typeof import('vant/es/toast')
let toastReady: ToastCode | null = null
let toastLoading: Promise<ToastCode> | null = null
function toastCode(): Promise<ToastCode> {
  toastLoading ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([m]) => (toastReady = m),
    (e) => {
      toastLoading = null
      throw e
    },
  )
  return toastLoading
}

export function prefetchFeedback(): void {
  toastCode().catch(() => undefined)
  dialogCode().catch(() => undefined)
  sheetCode().catch(() => undefined)
}

export interface ToastOptions {
  title?: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  duration?: number
  done?: () => void
}

export function toast(opts: ToastOptions = {}): void {
  const duration = opts.duration ?? 1500
  const icon = opts.icon ?? 'none'
  const show = ({ showToast }: ToastCode) =>
    showToast({
      message: opts.title ?? 'toast',
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
      forbidClick: opts.mask ?? true,
      duration,
      className: 'app-toast',
      // a toast tells, it asks nothing: a live status, not a dialog
      role: 'status',
      'aria-live': 'polite',
    } as Parameters<ToastCode['showToast']>[0])
  if (toastReady) show(toastReady)
  else toastCode().then(show, (e) => console.warn('toast not shown', e))
  const done = opts.done
  // what follows a toast belongs to the page that showed it: nothing runs once that page is gone
  const owner = owningPage()
  if (done) setTimeout(() => isGone(owner) || done(), duration)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmColor?: string
  confirmText?: string
  cancelText?: string
  confirm?: () => void
  cancel?: () => void
}

export function modal(opts: ModalOptions = {}): void {
  // the control that asked (if a field's check asks, what has focus as the dialog opens):
  // focus goes back to it as the dialog closes
  const asked = document.activeElement
  // (the dialog shows without its hold on the keys if that code cannot come)
  const hold = import('@/components/popup/focus-hold').then(
    (m) => m.holdDialog(asked),
    () => null,
  )
  void Promise.all([dialogCode(), hold]).then(([{ showDialog }, held]) => {
    showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '确定执行该操作？',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonColor: opts.confirmColor ?? '#D7A06E',
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      className: 'app-modal',
      // the library points aria-labelledby at its title text, not at an element
      'aria-label': opts.title || (opts.content ?? '确定执行该操作？'),
      // on every way it closes (a back from the page too, which settles no answer)
      onClose: held?.done,
    } as Parameters<typeof showDialog>[0]).then(
      () => {
        held?.done()
        shieldBeneath()
        opts.confirm?.()
      },
      () => {
        held?.done()
        shieldBeneath()
        opts.cancel?.()
      },
    )
    held?.opened()
  })
}

export function action(list: string[], callback: (r: { index: number; value: string }) => void): void {
  void sheetCode().then(({ ActionSheet }) => openSheet(ActionSheet, list, callback))
}

function openSheet(ActionSheet: Component, list: string[], callback: (r: { index: number; value: string }) => void) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let chosen = false
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: list.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => (show.value = v),
        onClose: () => shieldBeneath(),
        onSelect: (_a: unknown, index: number) => {
          if (chosen) return
          chosen = true
          callback({ index, value: list[index] })
        },
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}
