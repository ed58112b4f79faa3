// Sharing to WeChat: a mini-program card to a chat, a picture to Moments.
import config from '@/config'
import { toast } from './feedback'
import { shareService } from '@/platform/share'

export interface ShareOptions {
  path?: string
  imageUrl?: string
  title?: string
  callback?: (ok: boolean) => void
}

/** Shares a mini-program card; resolves with whether it was shared. */
export async function share(opts: ShareOptions = {}): Promise<boolean> {
  const { path = '', imageUrl = '', title = '分享标题', callback = () => {} } = opts
  if (!path || !imageUrl || !title) {
    throw new Error('请传入必要参数 path ' + path + ' imageUrl ' + imageUrl + ' title ' + title + ' ')
  }
  const outcome = await shareService
    .shareCardToChat({
      title,
      imageUrl,
      miniProgram: {
        id: config.originalId,
        path,
        type: config.dev ? 2 : 0,
        webUrl: config.dev ? config.testSiteUrl : config.baseUrl,
      },
    })
    .catch(() => 'fail' as const)
  const ok = outcome === 'success'
  if (!ok) toast({ title: '分享失败' })
  callback(ok)
  return ok
}

/** Shares a picture to WeChat Moments; resolves with whether it was shared. */
export async function shareTimeLine(opts: { imageUrl?: string } = {}): Promise<boolean> {
  if (!opts.imageUrl) throw new Error('请传入必要参数')
  const outcome = await shareService.shareImageToMoments({ imageUrl: opts.imageUrl }).catch(() => 'fail' as const)
  if (outcome !== 'success') toast({ title: '分享失败' })
  return outcome === 'success'
}
