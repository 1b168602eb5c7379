// Desktop close confirmation: every close of the window is held back and the teacher is asked; confirming
// ends the whole application (macOS included). Only with the desktop bridge: a plain browser tab (e2e,
// trial) cannot be held by a dialog, so there the page unloads as usual. An unload that a page marked as
// a download (sendWindowToDownload) is no close: it passes, and the shell saves the answer as a file.
import { confirm } from '@/components/dialogs'
import { desktopHost, takeDownloadMark } from '@/platform/desktop'

export function installCloseConfirmation(target: Window = window): () => void {
  let asking = false
  let closing = false

  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    const host = desktopHost()
    if (!host || closing || takeDownloadMark()) return
    // The desktop host cancels a close whose beforeunload is prevented, without a dialog of its own.
    event.preventDefault()
    event.returnValue = false
    if (asking) return // a confirmation is already shown for an earlier attempt
    asking = true
    void confirm('是否关闭应用程序？', {
      title: '关闭',
      confirmButtonText: '关闭',
      cancelButtonText: '不关',
      type: 'warning',
    }).then((choice) => {
      asking = false
      if (choice !== 'confirm') {
        console.log('取消关闭app')
        return
      }
      closing = true
      console.log('确定关闭app')
      host.exit(0).catch((error: unknown) => {
        closing = false
        console.error('exit failed', error)
      })
    })
  }

  target.addEventListener('beforeunload', onBeforeUnload)
  return () => target.removeEventListener('beforeunload', onBeforeUnload)
}
