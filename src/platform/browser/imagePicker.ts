/*
 * Opens the browser's file dialog through a temporary input element and answers with the chosen
 * images. Each pick makes its own input, which is removed again on change or cancel, and hands out
 * an object URL beside the File itself.
 */
import type { ImagePickerPlugin, PickedFile } from '../types'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/imagePicker.ts'

/** The image picker stood in by a hidden file input. Cancel rejects, as on the phone. */
export function createBrowserImagePicker(): ImagePickerPlugin {
  return {
    pick(count) {
      standInNotice(FILE, 'the image picker is stood in by a file input')
      return new Promise<PickedFile[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        const done = () => input.remove()
        input.addEventListener('change', () => {
          // The input cannot limit how many files are chosen, so the surplus is cut here: with a
          // count of 3 and five files chosen, the first three stay. A count of 0 still gives one.
          const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
          done()
          if (files.length === 0) {
            reject({ errMsg: 'chooseImage:fail cancel' })
            return
          }
          resolve(files.map((f) => ({ path: URL.createObjectURL(f), name: f.name, size: f.size, blob: f })))
        })
        input.addEventListener('cancel', () => {
          done()
          reject({ errMsg: 'chooseImage:fail cancel' })
        })
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}
