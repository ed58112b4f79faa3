// Launching a WeChat mini-program. On a phone WeChat opens the mini-program at
// the page path; in the browser a marked sandbox sheet shows what WeChat would
// receive and lets the person at the screen pick how the launch ends.
import { OUTCOMES, sandboxSheet } from './sandbox'

export type LaunchOutcome = 'success' | 'fail' | 'cancel'

export interface LaunchOptions {
  /** the app id of the mini-program, where the caller knows it */
  appId?: string
  /** the mini-program's original id ("gh_…"), which WeChat launches by */
  originalId?: string
  /** page path inside the mini-program, query included */
  path: string
  /** 0 release (default), 1 test, 2 preview */
  envVersion?: 0 | 1 | 2
}

export interface MiniProgramLauncher {
  launchMiniProgram(opts: LaunchOptions): Promise<LaunchOutcome>
}

const VERSIONS = ['正式版', '开发版', '体验版']

const sandboxLauncher: MiniProgramLauncher = {
  launchMiniProgram(opts) {
    const details: Array<[string, string]> = []
    if (opts.appId) details.push(['小程序 AppID', opts.appId])
    if (opts.originalId) details.push(['小程序原始 ID', opts.originalId])
    details.push(['页面路径', opts.path || '（首页）'], ['版本', VERSIONS[opts.envVersion ?? 0]])
    return sandboxSheet<LaunchOutcome>({ title: '打开微信小程序', details, choices: OUTCOMES })
  },
}

export const miniProgram: MiniProgramLauncher = sandboxLauncher // a native build swaps this line

export function launchMiniProgram(opts: LaunchOptions): Promise<LaunchOutcome> {
  return miniProgram.launchMiniProgram(opts)
}
