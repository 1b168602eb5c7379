// One timer shared by the fields of a form: every change restarts it, and 1000 ms after the last change
// the field that was changed last loses its focus (and so is checked).
import { onBeforeUnmount } from 'vue'

export const BLUR_AFTER_TYPING_MS = 1000

export function useBlurTimer<F extends string>(blur: (field: F) => void, delayMs: number = BLUR_AFTER_TYPING_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let lastChanged: F | null = null

  function changed(field: F): void {
    lastChanged = field
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (lastChanged !== null) blur(lastChanged)
    }, delayMs)
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { changed }
}
