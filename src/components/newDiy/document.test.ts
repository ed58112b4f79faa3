/*
 * Checks how a decoration document is fetched and merged into a template, along with the size rule
 * and the page background. A fake HTTP layer answers from a map keyed by address and records the
 * order of requests, so a loading test fills the map, calls the loader and then compares result
 * and requests. The merge, size and background tests call their functions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const answers = new Map<string, { statusCode: number; data: unknown } | 'fail'>()
const asked: string[] = []
// The factory is lifted above `answers` and `asked`, which works because they are touched when a
// request is made, not when the factory runs.
vi.mock('@/platform/http', () => ({
  httpRequest: vi.fn(async ({ url }: { url: string }) => {
    asked.push(url)
    const a = answers.get(url)
    // An address with no answer set fails like a broken connection; the loader's catch turns this
    // into null.
    if (!a || a === 'fail') throw { errMsg: 'request:fail' }
    return { ...a, header: {} }
  }),
}))

import { loadDocument, mergeTemplate, pageBackground } from './document'
import { twice, units } from './shared'

const m = (type: string) => ({ type, data: { name: type } })
const types = (list: { type: string }[]) => list.map((x) => x.type).join(',')

describe('template merge', () => {
  // With "fix" at positions 1 and 3 the last one wins, so P and Q are inserted at 3; without one
  // the position stays 0.
  it.each([
    ['two fix: before the last one', ['A', 'fix', 'B', 'fix', 'C'], ['P', 'Q'], 'A,fix,B,P,Q,fix,C'],
    ['no fix: at the start', ['A', 'B'], ['P'], 'P,A,B'],
    ['one fix at the end', ['A', 'fix'], ['P', 'Q'], 'A,P,Q,fix'],
    ['empty template', [], ['P'], 'P'],
    ['page without modules', ['A', 'fix', 'B'], [], 'A,fix,B'],
  ])('%s', (_n, template, page, expected) => {
    expect(types(mergeTemplate(template.map(m), page.map(m)))).toBe(expected)
  })

  it('keeps a missing list as no modules', () => {
    expect(types(mergeTemplate(undefined, [m('P')]))).toBe('P')
    expect(types(mergeTemplate([m('A')], null))).toBe('A')
  })
})

describe('size rule and background', () => {
  // A length is doubled and taken as a share of 750: 15 becomes 30, and 30 * 100 / 750 is 4cqw.
  // Text that is not a number counts as 0.
  it.each([
    [10, units(20), `${(20 * 100) / 750}cqw`],
    [8, units(16), `${(16 * 100) / 750}cqw`],
    ['15', units(30), '4cqw'],
    [undefined, units(0), '0cqw'],
    ['abc', units(0), '0cqw'],
  ])('editor length %s is drawn at twice its value', (v, expected, literal) => {
    expect(twice(v)).toBe(expected)
    expect(twice(v)).toBe(literal)
  })

  it.each([
    [{ colorType: 2, bgColor: '#123456' }, '#123456'],
    [{ colorType: '2', bgColor: '#123456' }, '#123456'],
    [{ colorType: 1, bgColor: '#123456' }, '#f7f8f9'],
    [undefined, '#f7f8f9'],
  ])('header %o is drawn on %s', (header, expected) => {
    expect(pageBackground(header)).toBe(expected)
  })
})

describe('loading a document', () => {
  beforeEach(() => {
    answers.clear()
    // Emptied in place, since the mock keeps pushing to this same array.
    asked.length = 0
  })
  const doc = { status: 1, list: [m('P')], extra: 'x' }

  it('fetches nothing without an address, also with a template', async () => {
    expect(await loadDocument('', '/t.json')).toBeNull()
    expect(asked).toEqual([])
  })

  it('merges into a template whose status is set, fetching the template first', async () => {
    answers.set('/t.json', { statusCode: 200, data: { status: 1, list: [m('A'), m('fix'), m('B')] } })
    answers.set('/d.json', { statusCode: 200, data: doc })
    const out = await loadDocument('/d.json', '/t.json')
    expect(asked).toEqual(['/t.json', '/d.json'])
    expect(out?.merged).toBe(true)
    expect(types(out!.page.list!)).toBe('A,P,fix,B')
  })

  // In the second row the missing `status` in the body drops the template, not the 404.
  it.each([
    ['a template without status', { statusCode: 200, data: { status: 0, list: [m('A')] } }],
    ['a template answer of another status', { statusCode: 404, data: { list: [m('A')] } }],
  ])('draws the page alone after %s', async (_n, template) => {
    answers.set('/t.json', template)
    answers.set('/d.json', { statusCode: 200, data: doc })
    const out = await loadDocument('/d.json', '/t.json')
    expect(out).toEqual({ page: doc, merged: false })
  })

  it.each([
    ['a failed document', undefined, 'fail' as const],
    ['a document answer of status 500', undefined, { statusCode: 500, data: doc }],
    ['a failed template', 'fail' as const, { statusCode: 200, data: doc }],
  ])('leaves the empty state on %s', async (_n, template, document) => {
    if (template) answers.set('/t.json', template)
    answers.set('/d.json', document)
    expect(await loadDocument('/d.json', template ? '/t.json' : '')).toBeNull()
    // A failed template ends the load before the document is requested.
    if (template) expect(asked).toEqual(['/t.json'])
  })
})
