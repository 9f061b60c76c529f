/**
 * The multi-image picker of the phone's gallery and the storage-read permission it needs on Android.
 * `getPictures(options)` hands back the locations of the chosen pictures (in the order chosen), an
 * empty list when the user backs out; a failure rejects. A real shell registers its own
 * implementation; in a plain browser a multi-file input stands in: it holds the permission, answers
 * object URLs that keep the file's name after a "#" (so the location still ends in its extension)
 * and keeps at most `maximumImagesCount` files. The input stays in the document while it waits, so
 * a person or a browser test (setInputFiles, or the file chooser) can answer it.
 */

import { pictureChooser } from './fileChooser'

export interface PickOptions {
  maximumImagesCount: number
  width: number
  height: number
  quality: number
}

export interface ImagePicker {
  /** Whether the app may read the phone's storage. */
  hasReadPermission(): Promise<boolean>
  /** Asks the user for the permission; resolves with the answer. */
  requestReadPermission(): Promise<boolean>
  getPictures(options: PickOptions): Promise<string[]>
}

const choosePictures = pictureChooser<string[]>(() => [])

function browserPictures(options: PickOptions): Promise<string[]> {
  return choosePictures(
    (input) => {
      input.multiple = true
      input.className = 'native-image-picker-input'
    },
    (files, done) => {
      const kept = files.slice(0, Math.max(0, options.maximumImagesCount))
      done(kept.map((f) => `${URL.createObjectURL(f)}#${encodeURIComponent(f.name)}`))
    },
  )
}

const browserPicker: ImagePicker = {
  hasReadPermission: () => Promise.resolve(true),
  requestReadPermission: () => Promise.resolve(true),
  getPictures: browserPictures,
}

let impl: ImagePicker = browserPicker

export function registerImagePicker(p: ImagePicker): void {
  impl = p
}

export function imagePicker(): ImagePicker {
  return impl
}

/**
 * Checks (and, when missing, asks for) the storage-read permission, then picks. Resolves with the
 * picked locations; a refusal, a cancel or any failure gives an empty list.
 */
export async function pickImages(options: PickOptions): Promise<string[]> {
  try {
    const p = imagePicker()
    if (!(await p.hasReadPermission()) && !(await p.requestReadPermission())) return []
    const list = await p.getPictures(options)
    return Array.isArray(list) ? list.filter((s) => typeof s === 'string' && s !== '') : []
  } catch (e) {
    console.warn('选择图片失败', e)
    return []
  }
}
