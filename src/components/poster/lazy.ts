// The poster view is fetched on the first poster: a page or sheet that may draw one
// needs none of its code before that.
import { nextTick, shallowRef, type Component, type Ref } from 'vue'
import type Poster from './Poster.vue'

/** `view`: the component to draw once fetched; `ready()`: fetches it and gives the mounted poster. */
export function lazyPoster(poster: Ref<InstanceType<typeof Poster> | null>) {
  const view = shallowRef<Component>()
  async function ready() {
    if (!view.value) {
      view.value = (await import('./Poster.vue')).default
      await nextTick()
    }
    return poster.value
  }
  return { view, ready }
}
