// The system clipboard.

export async function setClipboardData(data: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(data)
      return
    } catch {
      /* not allowed here (no user gesture, insecure origin): try the old way */
    }
  }
  // Reached when the clipboard API is absent or its write was rejected. The text must sit in an
  // attached, selected field, because execCommand copies the current selection.
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  const done = document.execCommand('copy')
  area.remove()
  // Failure is a plain object with errMsg, not an Error, so callers must read errMsg.
  if (!done) throw { errMsg: 'setClipboardData:fail' }
}

export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw { errMsg: 'getClipboardData:fail not supported' }
  return navigator.clipboard.readText()
}
