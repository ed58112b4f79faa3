// Runs the link entry of a five-entry tab bar.
import { miniProgramTarget } from './link'

export function openLinkEntry(path: string): void {
  const target = path.includes('appid=') ? miniProgramTarget(path) : null
  console.info('[tabbar] link entry', path, target)
}
