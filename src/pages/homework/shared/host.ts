// What the homework screens tell the tablet host; without a host nothing is called.
import { isPad } from '@/services/device'
import { callNative } from '@/services/nativeBridge'

/** The host greys its own controls while a dialog or picker of the page is open. */
export function greyHost(on: boolean): void {
  if (isPad()) callNative('nativeBGGray', on)
}

/** The host enters (true) or leaves full screen: entered before each hand-over to another screen. */
export function hostFullScreen(on: boolean): void {
  if (isPad()) callNative('isNativeFullScreen', on)
}
