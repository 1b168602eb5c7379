// The long press on a picture of the read-only view: a tick every second while the finger is down, up to a
// count of 2, from which the save text shows. Lifting the finger stops the tick but keeps the count.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export const LONG_PRESS_TICK_MS = 1000
export const LONG_PRESS_COUNT = 2

export interface LongPress {
  uploadImg: Ref<number>
  getTimeTouch(): void
  touchEnd(): void
  /** Hides the save text again. */
  reset(): void
}

export function useLongPress(): LongPress {
  const uploadImg = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  onBeforeUnmount(stop)
  return {
    uploadImg,
    getTimeTouch() {
      if (timer) return
      timer = setInterval(() => {
        uploadImg.value += 1
        if (uploadImg.value >= LONG_PRESS_COUNT) stop()
      }, LONG_PRESS_TICK_MS)
    },
    touchEnd() {
      if (uploadImg.value <= LONG_PRESS_COUNT) stop()
    },
    reset() {
      uploadImg.value = 0
    },
  }
}
