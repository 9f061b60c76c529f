/**
 * The port of the phone gallery's multi-image picker and the storage-read permission it needs on
 * Android. `getPictures(options)` hands back the locations of the chosen pictures (in the order
 * chosen), an empty list when the user backs out; a failure rejects. The shell registers its picker
 * at start-up (in a plain browser: the multi-file-input stand-in of ./browser/imagePicker.ts).
 */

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

const missing: ImagePicker = {
  hasReadPermission: () => Promise.resolve(false),
  requestReadPermission: () => Promise.resolve(false),
  getPictures: () => Promise.resolve([]),
}

let impl: ImagePicker = missing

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
