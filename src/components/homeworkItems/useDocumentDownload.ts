// Saving a document of a student's answer into a folder the teacher chooses, with its own overlay.
import { ref, type Ref } from 'vue'
import { getStsUrl } from '@/api'
import { desktopHost } from '@/platform/desktop'
import { downloadToFile } from '@/services/downloader'
import { objectKeyOf, type ContentItem } from '@/services/homeworkContent'
import { noticeFailure, noticeSuccess } from './homeworkNotices'
import { ITEM_TEXTS } from './itemTexts'

export interface DocumentDownload {
  showLoding: Ref<boolean>
  lodinMessage: Ref<string>
  onclickDownload(item: Readonly<ContentItem>): Promise<void>
}

/** The name to save under: the item's name without any folder part. */
export function plainFileName(name: string | undefined): string {
  return (name ?? '').split(/[\\/]/).pop() ?? ''
}

export function useDocumentDownload(): DocumentDownload {
  const showLoding = ref(false)
  const lodinMessage = ref('')

  function failed(error?: unknown): void {
    if (error) console.log('下载失败', error)
    lodinMessage.value = ITEM_TEXTS.downloadFailed
    showLoding.value = false
    noticeFailure(ITEM_TEXTS.downloadFailed)
  }

  async function onclickDownload(item: Readonly<ContentItem>): Promise<void> {
    const host = desktopHost()
    if (!host) return failed(new Error('no desktop host'))
    // Only a folder can be chosen: the file goes inside it.
    const [folder] = await host.showOpenDialog(['openDirectory'])
    if (!folder) return
    let signed: string
    try {
      const { data: reply } = await getStsUrl({ fileName: objectKeyOf(item.url ?? '') })
      if (reply?.code !== 0 || typeof reply.data !== 'string') return // the client has shown the server's msg
      signed = reply.data
    } catch {
      return
    }
    showLoding.value = true
    lodinMessage.value = ITEM_TEXTS.downloading
    await downloadToFile(signed, folder, plainFileName(item.name), (event: 'progress' | 'finished' | 'error', detail?: unknown) => {
      if (event === 'progress') lodinMessage.value = ITEM_TEXTS.downloading
      else if (event === 'finished') {
        showLoding.value = false
        noticeSuccess(ITEM_TEXTS.downloaded)
      } else failed(detail)
    })
  }

  return { showLoding, lodinMessage, onclickDownload }
}
