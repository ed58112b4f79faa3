import { createApp } from 'vue'
import App from './App.vue'
import { routeTable, ENTRY } from './pages'
import { appVisibility, getRoute, registerRoutes, splitUrl, startShell } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { onAppHide, onAppShow, startAppEvents } from '@/platform/app'
import { getPinia } from '@/store'
import { action, modal, prefetchFeedback, toast } from '@/common/feedback'
import { firstPage } from '@/pages/index/startup'
import { installKeyboardTaps } from '@/platform/keyboard'
import '@/static/styles/app.css'

registerRoutes(routeTable)
// a start on the entry page, with consent, opens the home tab next (or after the
// start-up banners): its code is asked for now, while the entry page starts up
if ([ENTRY, ''].includes(splitUrl(location.hash.replace(/^#\/?/, '')).route) && getStorageSync('agreement')) {
  getRoute('pages/index/index')?.component().catch(() => undefined)
}

const app = createApp(App)
// the feedback functions every page and component calls as its own
app.config.globalProperties.$toast = toast
app.config.globalProperties.$modal = modal
app.config.globalProperties.$action = action
app.use(getPinia())
app.mount('#app')
onAppShow(() => appVisibility(true))
onAppHide(() => appVisibility(false))
startAppEvents()
installKeyboardTaps()
startShell(ENTRY, firstPage, () => toast({ title: '页面不存在', icon: 'none' }))

// the widget library's icon font is not needed to draw the first page: fetched at the
// first touch or key, or once the page has been up and idle for a while, whichever is
// first (with the code of the dialog and the action sheet, and the code that keeps the
// keyboard's focus clear of the pages' fixed bars)
let later: Promise<unknown> | null = null
const loadLater = () => (later ??= Promise.all([import('virtual:vant-icon-font.css'), prefetchFeedback(), import('@/platform/shell/focus-clear')]))
window.addEventListener('pointerdown', loadLater, { once: true, capture: true })
window.addEventListener('keydown', loadLater, { once: true, capture: true })
window.addEventListener('load', () => setTimeout(() => requestIdleCallback(loadLater, { timeout: 2000 }), 10000), { once: true })

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof toast
    $modal: typeof modal
    $action: typeof action
  }
}
