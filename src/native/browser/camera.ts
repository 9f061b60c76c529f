/**
 * The camera stand-in: a file input for both sources (the camera one asks for the rear camera on
 * phones that honour `capture`). The input stays in the document while it waits, so a person or a
 * browser test (setInputFiles, or the file chooser) can answer it.
 */
import type { Camera, PictureSource } from '../camera'
import { readAsDataUrl } from '../dataUrl'
import { pictureChooser } from './fileChooser'

const choosePicture = pictureChooser<string | null>(() => null)

function browserPicture(source: PictureSource): Promise<string | null> {
  return choosePicture(
    (input) => {
      input.className = `native-picture-input native-picture-${source}`
      if (source === 'camera') input.setAttribute('capture', 'environment')
    },
    (files, done) => {
      const file = files[0]
      if (!file) return done(null)
      readAsDataUrl(file).then(done, () => done(null))
    },
  )
}

export const browserCamera: Camera = { getPicture: browserPicture }
