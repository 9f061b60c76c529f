/**
 * The first screen's pictures are asked for while the demo's worker is still starting: those went
 * to the network and failed. Once the worker answers, each of them is asked for again (and one
 * still on its way, which fails after that, once more).
 */
import { imgUrl, photoHttp } from '@/shell/config'

/** A picture the demo draws (its pictures live under "demo/" of either picture base). */
export function isDemoPicture(src: string): boolean {
  return src.startsWith(photoHttp + 'demo/') || src.startsWith(imgUrl + 'demo/')
}

function askAgain(img: HTMLImageElement): void {
  // setting the address anew makes the element fetch it again
  img.setAttribute('src', img.getAttribute('src') ?? '')
}

export function askAgainWhenAnswered(answering: Promise<unknown>, doc: Document = document): void {
  const failed = new Set<HTMLImageElement>()
  const onError = (e: Event) => {
    const img = e.target
    if (img instanceof HTMLImageElement && isDemoPicture(img.src)) failed.add(img)
  }
  // a picture's error does not bubble: it is heard on its way down
  doc.addEventListener('error', onError, true)
  void answering
    .catch(() => undefined)
    .then(() => {
      doc.removeEventListener('error', onError, true)
      failed.forEach(askAgain)
      for (const img of Array.from(doc.images)) {
        if (!img.complete && !failed.has(img) && isDemoPicture(img.src)) {
          img.addEventListener('error', () => askAgain(img), { once: true })
        }
      }
    })
}
