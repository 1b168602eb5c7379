// The foot bar of the tablet editors: each control asks the host through `bottom_Item_Selected` with its
// label and the host answers through `bottom_Item_SelectedJg`, which each press publishes anew, so an
// answer goes to the control pressed last. Only a picture comes back into the list.
import { v1 as uuidv1 } from 'uuid'
import { callNativeWithReply } from '@/services/nativeBridge'
import type { ContentItem } from '@/services/homeworkContent'

export type FootLabel = '相机' | '相册' | '录音' | '白板' | '资料中心'

/** The labels whose answer is the address of a picture the host took in. */
const PICTURE_LABELS: readonly FootLabel[] = ['相机', '相册']

/** A picture item of the host's answer: no caption until one is typed, no broadcast flag. */
export function hostPictureItem(url: string): ContentItem {
  return { url, id: uuidv1(), genre: 1 }
}

/**
 * Asks the host for the control `label`; `addPicture` receives the picture of a camera or album answer.
 * An answer that names no address adds nothing. Without a host nothing happens (the bridge logs it).
 */
export function pressFootControl(label: FootLabel, addPicture: (item: ContentItem) => void): void {
  callNativeWithReply('bottom_Item_Selected', label, (answer) => {
    if (!PICTURE_LABELS.includes(label)) return
    const url = typeof answer === 'string' ? answer.trim() : ''
    if (url === '') {
      console.log(`bottom_Item_SelectedJg: no address for ${label}`)
      return
    }
    addPicture(hostPictureItem(url))
  })
}
