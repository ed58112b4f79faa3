// Runs the link entry of a five-entry tab bar: a mini-program link launches that
// mini-program through WeChat, any other link goes to the link router.
import { modal } from '@/common/feedback'
import { parseLink } from '@/common/link'
import { shareService } from '@/platform/share'
import { launchMiniProgram } from '@/platform/miniprogram'
import { miniProgramTarget } from './link'

export async function openLinkEntry(path: string): Promise<void> {
  if (!path.includes('appid=')) {
    parseLink(path)
    return
  }
  let services: string[]
  try {
    services = await shareService.getServices()
  } catch {
    modal({ content: '获取分享服务列表失败', showCancel: false })
    return
  }
  if (!services.includes('weixin')) {
    modal({ content: '当前环境不支持微信操作!', showCancel: false })
    return
  }
  const target = miniProgramTarget(path)
  // the launch path is only built for exactly one query pair
  if (!target) return
  try {
    await launchMiniProgram({ originalId: target.originalId, path: target.path, envVersion: 0 })
  } catch (e) {
    console.warn('[tabbar] mini-program launch failed', e)
  }
}
