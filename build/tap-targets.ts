// Gives every plain element that answers a tap (a div, span or img with a click handler)
// a tab stop and the button role, so that it is reached by the keyboard and told apart by
// a screen reader; src/platform/keyboard.ts lets Enter and Space tap it. A card that holds
// taps of its own (a product card with its cart button) becomes a link instead, since a
// button's content is one flat label. An element that sets its own role or tabindex, a
// native control and a component are left as written.
import type { AttributeNode, DirectiveNode, ElementNode, NodeTransform, TemplateChildNode } from '@vue/compiler-core'

// the compiler's node and element kinds (enums of @vue/compiler-core)
const ELEMENT = 1
const TEXT = 2
const ATTRIBUTE = 6
const DIRECTIVE = 7
const PLAIN_ELEMENT = 0

const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'option', 'summary', 'details', 'iframe', 'video', 'audio'])
// the widgets of the component library that take taps themselves
const WIDGETS = new Set(['van-button', 'van-stepper', 'van-checkbox', 'van-switch', 'van-field', 'van-rate', 'van-radio', 'van-search'])

function isProp(p: AttributeNode | DirectiveNode, name: string) {
  if (p.type === ATTRIBUTE) return p.name === name
  return p.name === 'bind' && p.arg?.type === 4 && (p.arg as { content: string }).content === name
}

/** A click handler with something to do (a bare `@click.stop` only keeps a tap from the parent). */
function tapHandler(node: ElementNode) {
  return node.props.some(
    (p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.type === 4 && (p.arg as { content: string }).content === 'click' && !!p.exp,
  )
}

function holdsTaps(node: ElementNode): boolean {
  return node.children.some((c) => {
    if (c.type !== ELEMENT) return 'children' in c && Array.isArray(c.children) && holdsTaps(c as unknown as ElementNode)
    const el = c as ElementNode
    if (NATIVE.has(el.tag) || WIDGETS.has(el.tag) || tapHandler(el)) return true
    if (el.tag === 'a' && el.props.some((p) => isProp(p, 'href'))) return true
    return holdsTaps(el)
  })
}

function attribute(node: ElementNode, name: string, value: string): AttributeNode {
  return {
    type: ATTRIBUTE,
    name,
    nameLoc: node.loc,
    value: { type: TEXT, content: value, loc: node.loc },
    loc: node.loc,
  } as AttributeNode
}

export const tapTargets: NodeTransform = (node: TemplateChildNode | { type: number }) => {
  if (node.type !== ELEMENT) return
  const el = node as ElementNode
  if (el.tagType !== PLAIN_ELEMENT || NATIVE.has(el.tag) || !tapHandler(el)) return
  if (el.tag === 'a' && el.props.some((p) => isProp(p, 'href'))) return
  if (el.props.some((p) => isProp(p, 'role') || isProp(p, 'tabindex'))) return
  // an anchor without an address still opens something: it stays a link
  const role = el.tag === 'a' || holdsTaps(el) ? 'link' : 'button'
  el.props.push(attribute(el, 'role', role), attribute(el, 'tabindex', '0'))
}
