// What the app shell knows about the installed app itself. The web build's version
// name is the package's; a native wrapper reports its own here.
import { version } from '../../package.json'

export function getAppVersionName(): string {
  return String(version ?? '')
}
