/*
 * Mounts the invoice sheet with its request, toast, pattern check and popup container replaced,
 * and calls the pure helpers for codes and records directly. A test opens the sheet on saved
 * records, works it through its chips, inputs and buttons, then reads the request, the toast or
 * the emitted events. The replaced functions are shared by all tests, so they are reset before
 * each one, and the page body is emptied afterwards. Saving is asynchronous: a test flushes
 * pending promises after the confirm click before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * `vi.mock` calls are moved above the imports, so what their factories return has to exist by
 * then. An ordinary `const` would still be uninitialised when the sheet's imports run the
 * factories.
 */
const api = vi.hoisted(() => ({ UpdateInvoice: vi.fn() }))
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/api/OrderApi', () => api)
vi.mock('@/common/feedback', () => feedback)
// The phone rule wants a 1 and ten more digits, so '1390013900', ten digits in all, fails. The
// e-mail rule wants a dot and two to eight letters at the end, so 'fin@dfjy' fails. Any kind other
// than 'phone' is checked as an e-mail.
vi.mock('@/common/util', () => ({
  regMatch: (v: string, kind: string) =>
    kind === 'phone' ? /^1\d{10}$/.test(v) : /^[\w\-.\u4e00-\u9fa5]+@[\w\-.]+\.[a-zA-Z]{2,8}$/.test(v),
}))
// the sheet's own container is not under test here: draw its slot while shown
vi.mock('@/components/popup/Popup.vue', () => ({
  default: defineComponent({
    props: { show: Boolean, position: String },
    setup: (p, { slots }) => () => (p.show ? h('div', { class: 'popup' }, slots.default?.()) : null),
  }),
}))

import Invoice from './Invoice.vue'
import { buildRecord, emptyForm, requiredFields } from './invoice'

/**
 * One record for code 3 and one for code 0. Codes 1, 2 and 4 have none, which the test of a new
 * record relies on.
 */
const saved = [
  { Id: 7, InvoiceType: 3, InvoiceTitle: '东方酒业有限公司', InvoiceTaxpayerNumber: '91310000MA1FL0XX1Q', ReceivePhone: '13800138000', ReceiveEmail: 'fin@dfjy.cn', ReceiveRegionId: '', ReceiveRegionName: '' },
  { Id: 9, InvoiceType: 0, InvoiceTitle: '个人', ReceiveName: '张三', ReceivePhone: '13900139000', ReceiveRegionId: '310104', ReceiveRegionName: '上海市 上海市 徐汇区', ReceiveAddress: '漕溪北路1号' },
]

/**
 * Later props win, so a test can replace `dataset` or add `type` while the sheet stays shown.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(Invoice, { props: { show: true, dataset: saved, ...props }, attachTo: document.body })
}
/**
 * Compares the whole text of a chip. A label that is not on show gives undefined, and the test
 * then stops at the click.
 */
const chip = (w: ReturnType<typeof open>, text: string) => w.findAll('.chip').find((c) => c.text() === text)!
const field = (w: ReturnType<typeof open>, name: string) => w.find(`input[name="${name}"]`)
/**
 * The record travels as JSON text in `Data`. This reads the latest call and throws when no request
 * was made, so a refused save is checked on the mock itself.
 */
const sent = () => JSON.parse(api.UpdateInvoice.mock.calls.at(-1)![0].Data)

beforeEach(() => {
  // The reset drops recorded calls and the prepared answer alike, so the successful answer has to
  // be set again after it.
  api.UpdateInvoice.mockReset()
  feedback.toast.mockReset()
  api.UpdateInvoice.mockResolvedValue({ Status: 'OK', List: saved, Message: '' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('invoice codes and their fields', () => {
  it.each([
    [0, ['ReceiveName', 'ReceivePhone', 'ReceiveRegionName', 'ReceiveAddress']],
    [1, ['InvoiceTitle', 'InvoiceTaxpayerNumber', 'ReceiveName', 'ReceivePhone', 'ReceiveRegionName', 'ReceiveAddress']],
    [2, ['ReceivePhone', 'ReceiveEmail']],
    [3, ['InvoiceTitle', 'InvoiceTaxpayerNumber', 'ReceivePhone', 'ReceiveEmail']],
    [4, ['InvoiceTitle', 'InvoiceTaxpayerNumber', 'RegisterAddress', 'RegisterTel', 'OpenBank', 'BankAccount', 'ReceiveName', 'ReceivePhone', 'ReceiveRegionName', 'ReceiveAddress']],
  ])('code %i asks for %j', async (code, fields) => {
    expect(requiredFields(code)).toEqual(fields)
    const w = open({ type: code, dataset: [] })
    await flushPromises()
    const shown = w.findAll('input').map((i) => i.attributes('name'))
    // The region is picked from a row and has no input, so its name is taken out before comparing.
    // The comparison also fixes the order of the inputs, not just their presence.
    expect(shown).toEqual(fields.filter((f) => f !== 'ReceiveRegionName'))
    expect(w.find('[data-row="region"]').exists()).toBe(fields.includes('ReceiveRegionName'))
  })

  it.each([
    ['paper personal is titled 个人', 0, '个人'],
    ['electronic personal is titled with the e-mail', 2, 'me@home.cn'],
    ['company keeps its entered title', 3, '某某公司'],
  ])('%s', (_n, code, title) => {
    // Fills fields belonging to several codes at once, so that whatever a code does not ask for
    // has to be left out by `buildRecord`.
    const f = { ...emptyForm(), InvoiceTitle: '某某公司', ReceiveEmail: 'me@home.cn', ReceiveName: '李四', RegisterTel: '021' }
    const rec = buildRecord(code, f)
    expect(rec.InvoiceTitle).toBe(title)
    expect(rec.InvoiceType).toBe(code)
    // fields the code does not show stay out; the region is always sent
    expect('RegisterTel' in rec).toBe(false)
    // Of the three codes tried, 0 is the one on paper and asks for a recipient; 2 and 3 are
    // electronic.
    expect('ReceiveName' in rec).toBe(code === 0)
    expect(rec).toHaveProperty('ReceiveRegionName')
    expect(rec).toHaveProperty('ReceiveRegionId')
  })
})

describe('opening and saving', () => {
  it('opens on a saved electronic company invoice and saves it unchanged under its id', async () => {
    const w = open({ type: 3 })
    await flushPromises()
    expect((field(w, 'InvoiceTitle').element as HTMLInputElement).value).toBe('东方酒业有限公司')
    expect((field(w, 'ReceiveEmail').element as HTMLInputElement).value).toBe('fin@dfjy.cn')
    await w.find('.btn.confirm').trigger('click')
    await flushPromises()
    // The region keys belong in the expected record even though they are empty: `buildRecord` adds
    // them for electronic codes too.
    expect(sent()).toEqual({ ...saved[0], Id: 7, InvoiceType: 3 })
    expect(w.emitted('confirm')![0][0]).toMatchObject({ type: 3, value: saved, invoice: { Id: 7 } })
  })

  it('a kind without a saved record is sent as a new record, not under the other kind\'s id', async () => {
    const w = open({ type: 3 })
    await flushPromises()
    // Code 3 stands for medium 1 and holder 1. Choosing paper sets the medium to 0, and 0 * 2 + 1
    // gives code 1.
    await chip(w, '纸质发票').trigger('click') // code 1: nothing saved
    await field(w, 'ReceiveName').setValue('王五')
    await field(w, 'ReceiveAddress').setValue('南京西路2号')
    await field(w, 'ReceivePhone').setValue('13700137000')
    // pick the region through the picker's confirmation
    await w.find('[data-row="region"]').trigger('click')
    const area = w.findComponent({ name: 'van-area' })
    await flushPromises()
    // The picker reports province, city and district. The three names are joined with spaces, and
    // the value of the last one, 310106, becomes the region id.
    area.vm.$emit('confirm', { selectedOptions: [{ text: '上海市', value: '310000' }, { text: '上海市', value: '310100' }, { text: '静安区', value: '310106' }] })
    await flushPromises()
    expect(w.find('[data-row="region"]').text()).toContain('上海市 上海市 静安区')
    await w.find('.btn.confirm').trigger('click')
    await flushPromises()
    // The title was not typed here: it carries over from the code 3 record, while that record's id
    // 7 does not and 0 is sent.
    expect(sent()).toMatchObject({ Id: 0, InvoiceType: 1, InvoiceTitle: '东方酒业有限公司', ReceiveRegionId: '310106', ReceiveRegionName: '上海市 上海市 静安区' })
  })

  it('a partner-channel order offers only ordinary electronic invoices and starts at code 2', async () => {
    const w = open({ isTamsor: true, type: 0, dataset: [] })
    await flushPromises()
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['增值税普通发票', '电子发票', '个人', '单位'])
    // Ordinary, electronic and personal give 1 * 2 + 0 = 2, although the sheet was opened with
    // type 0.
    expect(w.findAll('.chip.on').map((c) => c.text())).toEqual(['增值税普通发票', '电子发票', '个人'])
    expect(field(w, 'ReceiveEmail').exists()).toBe(true)
  })

  it('the special invoice hides kind and holder; going back restores the earlier choices', async () => {
    const w = open({ type: 3 })
    await flushPromises()
    await chip(w, '增值税专用发票').trigger('click')
    expect(w.text()).not.toContain('发票种类')
    expect(w.text()).toContain('增票资质')
    expect(w.findAll('[data-section="company"] input')).toHaveLength(6)
    await chip(w, '增值税普通发票').trigger('click')
    // `choiceOf` keeps the previous medium and holder for code 4, so leaving the special invoice
    // leads back to 1 * 2 + 1 = 3.
    expect(w.findAll('.chip.on').map((c) => c.text())).toEqual(['增值税普通发票', '电子发票', '单位'])
  })

  it.each([
    ['a paper invoice without region', 0, { ReceiveRegionName: '', ReceiveRegionId: '' }, '请先完善资料'],
    ['a bad phone number', 0, { ReceivePhone: '1390013900' }, '手机号码格式错误'],
    ['a bad e-mail', 3, { ReceiveEmail: 'fin@dfjy' }, '邮箱格式错误'],
  ])('refuses %s before any request', async (_n, type, change, message) => {
    // Spoils just the record of the code under test, so the refusal can come from that one field.
    const dataset = saved.map((r) => ({ ...r, ...(r.InvoiceType === type ? change : {}) }))
    const w = open({ type, dataset })
    await flushPromises()
    await w.find('.btn.confirm').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith({ title: message })
    expect(api.UpdateInvoice).not.toHaveBeenCalled()
  })

  it('a refused save keeps the sheet open with what was typed and emits nothing', async () => {
    // Replaces the successful answer from `beforeEach`; the message of this answer is what the
    // toast has to show.
    api.UpdateInvoice.mockResolvedValue({ Status: 'NO', Message: '税号有误' })
    const w = open({ type: 3 })
    await flushPromises()
    await field(w, 'InvoiceTaxpayerNumber').setValue('123')
    await w.find('.btn.confirm').trigger('click')
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith({ title: '税号有误' })
    expect(w.emitted('confirm')).toBeUndefined()
    expect((field(w, 'InvoiceTaxpayerNumber').element as HTMLInputElement).value).toBe('123')
    // The button has to be usable again after the refusal, or the corrected form could not be
    // sent.
    expect((w.find('.btn.confirm').element as HTMLButtonElement).disabled).toBe(false)
  })

  it('"取消" only asks the host to close', async () => {
    const w = open()
    await w.find('.btn.cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(api.UpdateInvoice).not.toHaveBeenCalled()
  })
})
