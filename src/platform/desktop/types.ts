// The pages' view of the desktop bridge: the shell–page contract, published by the preload as window.desktop.
import type { DesktopApi } from '@/contract/desktop'

export type * from '@/contract/desktop'

declare global {
  interface Window {
    desktop?: DesktopApi
  }
}
