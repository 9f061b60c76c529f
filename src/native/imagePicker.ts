/**
 * The multi-image picker of the phone's gallery and the storage-read permission it needs on Android.
 * `getPictures(options)` hands back the locations of the chosen pictures (in the order chosen), an
 * empty list when the user backs out; a failure rejects. A real shell registers its own
 * implementation; in a plain browser a multi-file input stands in: it holds the permission, answers
 * object URLs that keep the file's name after a "#" (so the location still ends in its extension)
 * and keeps at most `maximumImagesCount` files. The input stays in the document while it waits, so
 * a person or a browser test (setInputFiles, or the file chooser) can answer it.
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

let pending: { input: HTMLInputElement; done: (v: string[]) => void } | null = null

function browserPictures(options: PickOptions): Promise<string[]> {
  // one chooser at a time: an earlier one that was never answered counts as backed out
  pending?.done([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = true
    input.className = 'native-image-picker-input'
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    const done = (v: string[]) => {
      if (settled) return
      settled = true
      if (pending?.input === input) pending = null
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(0, options.maximumImagesCount))
      done(files.map((f) => `${URL.createObjectURL(f)}#${encodeURIComponent(f.name)}`))
    })
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    pending = { input, done }
    input.click()
  })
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
