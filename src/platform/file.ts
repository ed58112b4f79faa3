// Local files. A picked picture is known by its local path; in the browser that
// is an object or data address (or the file itself), read back here for upload.

export type LocalFile = string | Blob

export async function readLocalFile(path: LocalFile): Promise<Blob> {
  if (typeof path !== 'string') return path
  const res = await fetch(path)
  if (!res.ok) throw { errMsg: `readFile:fail ${res.status}` }
  return res.blob()
}

/** The file name a path ends with, for the upload's form field. */
export function fileNameOf(path: LocalFile): string {
  if (typeof path !== 'string') return (path as File).name || 'image.jpg'
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.\w+$/.test(last) ? last : 'image.jpg'
}
