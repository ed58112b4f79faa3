// Picture uploads to the shop server: a multipart POST with the login token and
// no signature. Only a stored picture's address counts as success; a refused or
// unreadable answer rejects (with a toast), so no caller keeps a local path.
import config from '@/config'
import { toast } from './feedback'
import { uploadFile as httpUpload } from '@/platform/http-upload'
import { isGone, owningPage } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { fileNameOf, readLocalFile, type LocalFile } from '@/platform/file'
import { noteSignedOut, SignedOutError } from '@/service/request'

export interface UploadItem {
  name?: string
  path: LocalFile
}

const FAILED = '上传失败'

function refuse(message: string): Promise<never> {
  toast({ title: message })
  return Promise.reject(new Error(message))
}

export function uploadFile(item?: UploadItem): Promise<string> | undefined {
  if (!item) return undefined
  const { name = '', path } = item
  const token = getStorageSync('token') || ''
  const send = async () => {
    const file = await readLocalFile(path)
    return httpUpload({
      url: config.baseUrl + config.host + '?action=UploadAppletImage',
      file,
      name,
      fileName: fileNameOf(path),
      header: { Authorization: 'Bearer ' + token },
    })
  }
  // as with requests: what arrives for a page that has been left goes nowhere (its submission does not go on)
  const owner = owningPage()
  const never = new Promise<never>(() => undefined)
  return send().then(
    (res) => {
      if (isGone(owner)) return never
      const answer = res.data
      if (res.statusCode !== 200 || !answer || typeof answer !== 'object') return refuse(FAILED)
      const url = Array.isArray(answer.Data) ? answer.Data[0]?.ImageUrl : undefined
      // a sign-out is said by the request layer, as for any action (never the bare code)
      if (answer.Status !== 'OK' && answer.Message === 'NOUser') {
        noteSignedOut(token)
        return Promise.reject(new SignedOutError('UploadAppletImage'))
      }
      if (answer.Status !== 'OK' || !url) return refuse(answer.Message || FAILED)
      return String(url)
    },
    (failure) => {
      if (isGone(owner)) return never
      toast({ title: FAILED })
      return Promise.reject(JSON.stringify(failure instanceof Error ? { errMsg: failure.message } : failure))
    },
  )
}

/** Uploads all at once; the addresses come in the list's order, or the first failure. */
export function uploadMultipeFile(list?: UploadItem[]): Promise<string[]> {
  if (!Array.isArray(list) || !list.length) return Promise.resolve([])
  return Promise.all(list.map((item) => uploadFile(item) ?? refuse(FAILED)))
}
