/*
 * Runs the picture uploads against a stubbed fetch that records each request and returns whatever
 * the test has put in answer. The tests check what is sent, which answers count as a stored
 * picture, and what the caller and the shopper get on failure. The stub, the toast calls and the
 * local storage are shared by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./feedback', () => ({ toast: vi.fn() }))

import { toast } from './feedback'
import { uploadFile, uploadMultipeFile } from './upload'
import { setStorageSync } from '@/platform/storage'
import config from '@/config'
import { isSignedOut } from '@/service/request'

interface Sent {
  url: string
  headers: Record<string, string>
  form: FormData
}
let sent: Sent[] = []
/**
 * Gets the request's number, counted from 1; a test that uploads must set it first, since
 * beforeEach leaves it alone.
 */
let answer: (n: number) => Promise<Response>

beforeEach(() => {
  sent = []
  localStorage.clear()
  vi.mocked(toast).mockClear()
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers as Record<string, string>, form: init.body as FormData })
    // The push comes first, so the first request is answered as number 1.
    return answer(sent.length)
  })
})
afterEach(() => vi.unstubAllGlobals())

const ok = (url: string) => new Response(JSON.stringify({ Status: 'OK', Data: [{ ImageUrl: url }] }))
const picture = (name = 'a.jpg') => new File(['x'], name, { type: 'image/jpeg' })

describe('uploadFile', () => {
  it('posts the file under its field with only the bearer token, and gives the stored address', async () => {
    setStorageSync('token', 'tk-1')
    answer = async () => ok('/Storage/upload/1.jpg')
    await expect(uploadFile({ name: 'file', path: picture() })).resolves.toBe('/Storage/upload/1.jpg')
    expect(sent[0].url).toBe(config.baseUrl + config.host + '?action=UploadAppletImage')
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tk-1' })
    expect([...sent[0].form.keys()]).toEqual(['file'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends "Bearer " alone and an empty field name when neither is given', async () => {
    answer = async () => ok('/u.jpg')
    await uploadFile({ path: picture() })
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer ' })
    expect([...sent[0].form.keys()]).toEqual([''])
  })

  it.each([
    ['a refusal', { Status: 'FAIL', Message: '图片过大' }, '图片过大'],
    ['an OK without a picture', { Status: 'OK', Data: [] }, '上传失败'],
    ['an OK with an empty address', { Status: 'OK', Data: [{ ImageUrl: '' }] }, '上传失败'],
    ['an answer that is not JSON', '<html>error</html>', '上传失败'],
  ])('rejects %s with a toast, never handing on the local path', async (_, body, message) => {
    // A Response body can be read only once, so each request gets a new one.
    answer = async () => new Response(typeof body === 'string' ? body : JSON.stringify(body))
    await expect(uploadFile({ name: 'f', path: picture() })).rejects.toThrow(message)
    expect(toast).toHaveBeenCalledWith({ title: message })
  })

  it('hands "NOUser" to the sign-out: no "NOUser" or "上传失败" toast, signed out, said once for parallel uploads', async () => {
    setStorageSync('token', 'tk-gone')
    answer = async () => new Response(JSON.stringify({ Status: 'NO', Message: 'NOUser' }))
    // Both uploads read the token before either answer arrives, so both are refused with the same
    // one.
    const both = uploadMultipeFile([{ path: picture() }, { path: picture() }])
    await expect(both).rejects.toSatisfy(isSignedOut)
    // One turn of the event loop lets anything the sign-out still has queued run before the toasts
    // are counted.
    await new Promise((r) => setTimeout(r, 0))
    expect(vi.mocked(toast).mock.calls.map(([o]) => o?.title)).toEqual(['登录已失效，请重新登录'])
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('rejects with the failure as JSON text when no answer comes', async () => {
    answer = async () => {
      throw new TypeError('network down')
    }
    // The rejection is a JSON string, not an Error, so toBe compares the text itself.
    await expect(uploadFile({ path: picture() })).rejects.toBe('{"errMsg":"uploadFile:fail network down"}')
  })

  it('returns nothing without an argument', () => {
    expect(uploadFile()).toBeUndefined()
  })
})

describe('uploadMultipeFile', () => {
  it('gives the addresses in the list order, whatever order the answers come in', async () => {
    answer = async (n) => {
      // The first request is answered 30 ms late, so the second finishes first and the result
      // shows list order, not arrival order.
      await new Promise((r) => setTimeout(r, n === 1 ? 30 : 0))
      return ok(`/u${n}.jpg`)
    }
    await expect(uploadMultipeFile([{ path: picture('1.jpg') }, { path: picture('2.jpg') }])).resolves.toEqual(['/u1.jpg', '/u2.jpg'])
  })

  it('fails when one upload fails, and an empty list gives an empty list', async () => {
    // This refusal carries no Message, so the general failure text is used.
    answer = async (n) => (n === 2 ? new Response('{"Status":"FAIL"}') : ok('/u.jpg'))
    await expect(uploadMultipeFile([{ path: picture() }, { path: picture() }])).rejects.toThrow('上传失败')
    await expect(uploadMultipeFile([])).resolves.toEqual([])
    // Both requests belong to the first call: a failure does not hold back the other upload, and
    // the empty list sends nothing.
    expect(sent).toHaveLength(2)
  })
})
