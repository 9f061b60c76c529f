/**
 * The image-picker stand-in: a multi-file input. It holds the permission, answers object URLs that
 * keep the file's name after a "#" (so the location still ends in its extension) and keeps at most
 * `maximumImagesCount` files. The input stays in the document while it waits, so a person or a
 * browser test (setInputFiles, or the file chooser) can answer it.
 */
import type { ImagePicker, PickOptions } from '../imagePicker'
import { pictureChooser } from './fileChooser'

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

export const browserImagePicker: ImagePicker = {
  hasReadPermission: () => Promise.resolve(true),
  requestReadPermission: () => Promise.resolve(true),
  getPictures: browserPictures,
}
