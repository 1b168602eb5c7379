import { onBeforeUnmount, ref, type Ref } from 'vue'

export const CLOCK_PERIOD_MS = 60_000

/**
 * The page clock `nowTimestamp`: set at creation and once a minute after, stopped before the page goes.
 * Every time-dependent text, style, button and gate of the page reads it, not the live time.
 */
export function useLessonClock(): Ref<number> {
  const nowTimestamp = ref(Date.now())
  const timer = setInterval(() => {
    nowTimestamp.value = Date.now()
  }, CLOCK_PERIOD_MS)
  onBeforeUnmount(() => clearInterval(timer))
  return nowTimestamp
}
