import { onBeforeUpdate, ref, type Ref } from 'vue'

/**
 * "Now" for a page without a clock of its own: read when the page is created and again before each of its
 * redraws (a reload, an edit, a dialog), so that time texts are as fresh as the page's last change.
 */
export function useRedrawNow(): Readonly<Ref<number>> {
  const now = ref(Date.now())
  // Set while the redraw is under way: it does not ask for another one.
  onBeforeUpdate(() => {
    now.value = Date.now()
  })
  return now
}
