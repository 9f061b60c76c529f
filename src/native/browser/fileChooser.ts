/**
 * The hidden picture input behind the browser stand-ins of the camera and the image picker. The input
 * stays in the document while it waits, so a person or a browser test (setInputFiles, or the file
 * chooser) can answer it; once answered or backed out of, it leaves the document.
 */

/**
 * A chooser that answers a `T`, `none()` when the user backs out. One at a time: asking again first
 * backs out of an earlier one that was never answered.
 */
export function pictureChooser<T>(none: () => T) {
  let pending: { input: HTMLInputElement; done: (v: T) => void } | null = null

  /** `setup` marks the input (class, `multiple`, `capture`); `answer` turns the chosen files into the reply. */
  return function choose(
    setup: (input: HTMLInputElement) => void,
    answer: (files: File[], done: (v: T) => void) => void,
  ): Promise<T> {
    pending?.done(none())
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      setup(input)
      input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
      let settled = false
      const done = (v: T) => {
        if (settled) return
        settled = true
        if (pending?.input === input) pending = null
        input.remove()
        resolve(v)
      }
      input.addEventListener('change', () => answer(Array.from(input.files ?? []), done))
      input.addEventListener('cancel', () => done(none()))
      document.body.appendChild(input)
      pending = { input, done }
      input.click()
    })
  }
}
