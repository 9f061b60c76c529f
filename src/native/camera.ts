/**
 * The camera and photo album port. `getPicture(source)` hands back the chosen picture as a data URL
 * ("data:image/...;base64,..."), or null when the user backs out. The shell registers its camera at
 * start-up (in a plain browser: the file-input stand-in of ./browser/camera.ts).
 */

export type PictureSource = 'camera' | 'album'

export interface Camera {
  getPicture(source: PictureSource): Promise<string | null>
}

const missing: Camera = {
  getPicture: () => Promise.resolve(null),
}

let impl: Camera = missing

export function registerCamera(c: Camera): void {
  impl = c
}

export function camera(): Camera {
  return impl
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

/** The part of a data URL after the first comma: the bare base64 text the server takes. */
export function bareBase64(dataUrl: string): string {
  const at = dataUrl.indexOf(',')
  return at < 0 ? '' : dataUrl.slice(at + 1)
}
