// The platform's multipart upload, for the image upload helper: apart from the app's
// requests (platform/http), whose code every start loads before its first page.
import { DEFAULT_TIMEOUT, type HttpFailure, type HttpResponse } from './http'

/** Multipart upload of one file field, for the image upload helper. */
export async function uploadFile(opts: {
  url: string
  file: Blob
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, opts.file, opts.fileName ?? 'image.jpg')
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(opts.url, { method: 'POST', headers: opts.header, body: form, signal: ctrl.signal })
    const text = await res.text()
    let data: any = text
    try {
      data = JSON.parse(text)
    } catch {
      /* keep text */
    }
    return { statusCode: res.status, data, header: {} }
  } catch (e) {
    throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? ''}`.trim() } as HttpFailure
  } finally {
    clearTimeout(timer)
  }
}
