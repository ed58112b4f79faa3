// WeChat sharing through the phone's share services: a mini-program card to a
// chat, a picture to Moments. In the browser a marked sandbox sheet shows what
// WeChat would receive and lets the person at the screen pick the outcome.
import { OUTCOMES, sandboxSheet } from './sandbox'

export type ShareOutcome = 'success' | 'fail' | 'cancel'

export interface MiniProgramCard {
  title: string
  imageUrl: string
  miniProgram: {
    /** the mini-program's original id */
    id: string
    path: string
    /** 0 release, 2 preview */
    type: 0 | 2
    /** the web page opened where the mini-program cannot be */
    webUrl: string
  }
}

export interface ShareService {
  /** ids of the phone's share services ("weixin" among them when WeChat is there); rejects when they cannot be listed */
  getServices(): Promise<string[]>
  shareCardToChat(card: MiniProgramCard): Promise<ShareOutcome>
  shareImageToMoments(opts: { imageUrl: string }): Promise<ShareOutcome>
}

const sandboxShare: ShareService = {
  async getServices() {
    return ['weixin']
  },
  shareCardToChat(card) {
    return sandboxSheet<ShareOutcome>({
      title: '分享到微信好友',
      details: [
        ['标题', card.title],
        ['图片', card.imageUrl],
        ['小程序原始 ID', card.miniProgram.id],
        ['页面路径', card.miniProgram.path],
        ['版本', card.miniProgram.type === 2 ? '体验版' : '正式版'],
        ['网页地址', card.miniProgram.webUrl],
      ],
      choices: OUTCOMES,
    })
  },
  shareImageToMoments(opts) {
    return sandboxSheet<ShareOutcome>({ title: '分享到朋友圈', details: [['图片', opts.imageUrl]], choices: OUTCOMES })
  },
}

export const shareService: ShareService = sandboxShare // a native build swaps this line
