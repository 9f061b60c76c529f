/**
 * The camera and the photo album. `getPicture(source)` hands back the chosen picture as a data URL
 * ("data:image/...;base64,..."), or null when the user backs out. A real shell registers its own
 * implementation; in a plain browser a file input stands in for both (the camera one asks for the
 * rear camera on phones that honour `capture`). The input stays in the document while it waits, so
 * a person or a browser test (setInputFiles, or the file chooser) can answer it.
 */

import { pictureChooser } from './fileChooser'

export type PictureSource = 'camera' | 'album'

export interface Camera {
  getPicture(source: PictureSource): Promise<string | null>
}

/** Reads a file as a data URL; rejects when the platform has no file reader or the read fails. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    if (typeof FileReader === 'undefined') {
      reject(new Error('no file reader'))
      return
    }
    const r = new FileReader()
    r.onload = () => resolve(String(r.result ?? ''))
    r.onerror = () => reject(r.error ?? new Error('read failed'))
    r.readAsDataURL(file)
  })
}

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

const browserCamera: Camera = { getPicture: browserPicture }

let impl: Camera = browserCamera

export function registerCamera(c: Camera): void {
  impl = c
}

export function camera(): Camera {
  return impl
}

/** The part of a data URL after the first comma: the bare base64 text the server takes. */
export function bareBase64(dataUrl: string): string {
  const at = dataUrl.indexOf(',')
  return at < 0 ? '' : dataUrl.slice(at + 1)
}
