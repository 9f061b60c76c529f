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
