// The system image picker. The browser's file chooser stands in: the picked
// pictures become local object addresses, read back by the upload.

export interface PickedImage {
  path: string
  name: string
}

export interface ImagePicker {
  /** Resolves with the picked pictures in picking order; an empty list when the shopper cancels. */
  chooseImage(opts: { count: number }): Promise<PickedImage[]>
}

const webPicker: ImagePicker = {
  chooseImage({ count }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.style.display = 'none'
      let settled = false
      const done = (files: PickedImage[]) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
        done(files.map((f) => ({ path: URL.createObjectURL(f), name: f.name })))
      })
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

export const imagePicker: ImagePicker = webPicker // a native build swaps this line

export function chooseImage(opts: { count: number }): Promise<PickedImage[]> {
  return imagePicker.chooseImage(opts)
}
