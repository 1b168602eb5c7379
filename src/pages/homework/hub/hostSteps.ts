// What the task screens tell the tablet host, and their notices in the kit of the mode they run in.
import { notice } from '@/components/dialogs'
import { isPad } from '@/services/device'
import { callNative } from '@/services/nativeBridge'

/** Host mode: the host greys its own controls while a dialog or picker of the page is open. */
export function greyHost(on: boolean): void {
  if (isPad()) callNative('nativeBGGray', on)
}

/** Host mode: the host enters (true) or leaves full screen; before every hand-over to another screen. */
export function hostFullScreen(on: boolean): void {
  if (isPad()) callNative('isNativeFullScreen', on)
}

/** A short notice: the mobile kit inside the host, the desktop kit elsewhere. */
export function taskNotice(message: string, type: 'success' | 'error' | 'warning' = 'success'): void {
  notice(message, { type, kit: isPad() ? 'mobile' : 'desktop' })
}
