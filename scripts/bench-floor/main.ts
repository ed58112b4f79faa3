// The bench's floor: the same libraries as the app, a page built the plain way.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
