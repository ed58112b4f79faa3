// Mounts a page component the way the shell does: the page record provided, `load` with the
// query fired after mounting, then `show`.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/shell'

const EVENTS = ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'backPress']

export async function mountPage(component: Component, query: Record<string, string> = {}, route = 'pages/test/page') {
  const hooks: Record<string, Array<(a?: unknown) => unknown>> = Object.fromEntries(EVENTS.map((e) => [e, []]))
  const page = { hooks, route, query, scrollEl: null, loaded: false, unloaded: false, exposed: {}, nav: { title: '', frontColor: '#ffffff', backgroundColor: '#000000' } }
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  const fire = async (event: string, arg?: unknown) => {
    for (const fn of [...hooks[event]]) fn(arg)
    await flushPromises()
  }
  await fire('load', { ...query })
  page.loaded = true
  await fire('show')
  return { wrapper, page, fire }
}
