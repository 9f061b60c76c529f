/**
 * Pictures as the camera and album hand them: a chosen file read as a data URL, and the bare base64
 * text the server takes. Imports nothing; kept apart from the camera port, which start-up registers.
 */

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
