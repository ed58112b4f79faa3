import { createApp } from 'vue'
import App from './App.vue'
import { routeTable, ENTRY } from './pages'
import { appVisibility, registerRoutes, startShell } from '@/platform/shell'
import { onAppHide, onAppShow, startAppEvents } from '@/platform/app'
import { getPinia } from '@/store'
import { action, modal, toast } from '@/common/feedback'
import { firstPage } from '@/pages/index/startup'
import '@/static/styles/app.css'

registerRoutes(routeTable)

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
startShell(ENTRY, firstPage, () => toast({ title: '页面不存在', icon: 'none' }))

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof toast
    $modal: typeof modal
    $action: typeof action
  }
}
