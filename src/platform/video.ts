// Inline video playback. Browsers refuse to start a sound-carrying video by
// itself, so an automatic start is muted; a refused start is left as it is.
export function playVideo(el: HTMLVideoElement | null | undefined): void {
  if (!el) return
  el.muted = true
  el.currentTime = 0
  const started = el.play()
  if (started && typeof started.catch === 'function') started.catch(() => undefined)
}
