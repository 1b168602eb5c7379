// The search box of the header parts: a magnifier opens the field, a run closes it again when its text
// is empty, and leaving the field closes it 100 ms later if it is still empty.
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

export const BLUR_CLOSE_DELAY_MS = 100

export type SearchSource = 'enter' | 'clear' | 'icon'

export interface SearchBoxOptions {
  run: (text: string) => void
  /** cursheader: a run from the search icon leaves the field open even when empty. */
  iconKeepsOpen?: boolean
}

interface Focusable {
  focus: () => void
}

export function useSearchBox(options: SearchBoxOptions) {
  const open = ref(false)
  const text = ref('')
  const input: Ref<Focusable | null> = ref(null)
  let blurTimer: ReturnType<typeof setTimeout> | undefined

  async function openSearch(): Promise<void> {
    open.value = true
    await nextTick()
    input.value?.focus()
  }

  function runSearch(source: SearchSource): void {
    options.run(text.value)
    const keepOpen = source === 'icon' && options.iconKeepsOpen === true
    if (text.value === '' && !keepOpen) open.value = false
  }

  function onBlur(): void {
    clearTimeout(blurTimer)
    blurTimer = setTimeout(() => {
      if (text.value === '') open.value = false
    }, BLUR_CLOSE_DELAY_MS)
  }

  onBeforeUnmount(() => clearTimeout(blurTimer))

  return { open, text, input, openSearch, runSearch, onBlur }
}
