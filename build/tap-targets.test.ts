/*
 * Compiles small templates with the transform and looks in the generated render code for the role
 * and tab stop it adds, or for their absence.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { tapTargets } from './tap-targets'

const render = (template: string) => compile(template, { nodeTransforms: [tapTargets], hoistStatic: false }).code

describe('tap targets', () => {
  it.each(['<div @click="go">x</div>', '<img src="a.png" alt="分类" @click="go" />', '<span @click.stop="go">x</span>', '<div v-if="a" @click="go">x</div>', '<div v-for="c in cs" :key="c" @click="go(c)">{{ c }}</div>'])(
    '%s gets a tab stop and the button role',
    (template) => {
    const code = render(template)
    expect(code).toContain('role: "button"')
    expect(code).toContain('tabindex: "0"')
    },
  )

  // The cards hold a handler, a library widget or a native control, the last two inside a
  // paragraph or a template that the search goes down through. The anchor holds no tap: it is a
  // link because it is an anchor without an href.
  it.each([
    '<div @click="open"><span @click.stop="add">加入购物车</span></div>',
    '<a @click="openText(3)">《服务协议》</a>',
    '<div @click="open"><p><van-stepper v-model="n" /></p></div>',
    '<div @click="open"><template v-if="a"><input v-model="q" /></template></div>',
  ])('%s holds taps of its own and becomes a link', (template) => {
    expect(render(template)).toContain('role: "link"')
  })

  it.each([
    ['a native control', '<button @click="go">x</button>'],
    ['a link with an address', '<a href="/x" @click="go">x</a>'],
    ['an element that sets its own role', '<span role="checkbox" :aria-checked="on" @click="go">x</span>'],
    ['an element with its own tab stop', '<div :tabindex="-1" @click="go">x</div>'],
    ['a handler that only stops the tap', '<div @click.stop>x</div>'],
    ['an element without a tap', '<div @touchstart="go">x</div>'],
    ['a component', '<van-cell @click="go" />'],
  ])('%s is left as written', (_, template) => {
    // The value is part of the check, since the element with its own tab stop keeps a tabindex of
    // -1.
    expect(render(template)).not.toContain('tabindex: "0"')
  })
})
