/*
 * Mounts the library's star rating with the directive attached and reads the radios' accessible
 * names, at mount and again after the count changes, so both of the directive's hooks run.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { Rate } from 'vant'
import { vStarNames } from './star-names'

describe('star names', () => {
  it('names every star of the rating by its count, after a change too', async () => {
    const Host = defineComponent({
      props: { count: { type: Number, default: 5 } },
      // The render function reads props.count, so setProps re-renders and fires the updated hook.
      setup: (props) => () => withDirectives(h(Rate, { modelValue: 2, count: props.count }), [[vStarNames]]),
    })
    const w = mount(Host)
    const names = () => w.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
    await w.setProps({ count: 3 })
    expect(names()).toEqual(['1星', '2星', '3星'])
  })
})
