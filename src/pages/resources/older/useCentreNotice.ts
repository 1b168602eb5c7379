// The notice of the school centres' menus, older and tablet alike: "收藏" collects the entry and tells so
// on code 0 only; a download may tell for a moment. "知道啦" closes the notice and the open menu.
import { onBeforeUnmount, ref } from 'vue'
import { collectFile } from '@/api'
import { COLLECT_NOTICE, type CollectionNoticeTexts } from './collectionNotice'

export function useCentreNotice(closeMenu: () => void) {
  const shown = ref<CollectionNoticeTexts | null>(null)
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  /** Shows the texts until "知道啦", or for `forMs` at most. */
  function showNotice(texts: CollectionNoticeTexts, forMs?: number): void {
    clearTimeout(hideTimer)
    shown.value = texts
    if (forMs !== undefined) hideTimer = setTimeout(() => (shown.value = null), forMs)
  }

  function handleCancel(): void {
    clearTimeout(hideTimer)
    shown.value = null
    closeMenu()
  }
  onBeforeUnmount(() => clearTimeout(hideTimer))

  async function collect(fileId: number): Promise<void> {
    try {
      const { data } = await collectFile({ id: fileId })
      if (data.code === 0) showNotice(COLLECT_NOTICE)
    } catch {
      // Announced by the HTTP client.
    }
  }

  return { shown, showNotice, handleCancel, collect }
}
