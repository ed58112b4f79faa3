// Full-screen picture preview with a page-number indicator. The browser keeps
// its own long-press menu on pictures (save, share), as the phone's viewer does.
// The viewer's code is fetched on the first preview: no page needs it to draw.

export function previewImage(opts: { urls: string[]; current?: string | number }) {
  const urls = opts.urls ?? []
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
    showImagePreview({ images: urls, startPosition: start, showIndex: true, closeable: true }),
  )
}
