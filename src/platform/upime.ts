// The one declaration of the Plaso client script's global `PlasoStyleUpime`: the live-class client (./live)
// and the local recorder (./recorder) are two sides of the same object. Each side looks its members up at
// call time, since the script may load late or not at all.
import type { LiveClientFactory, LiveFileTypes } from './live/types'
import type { RecorderSaveOptions } from './recorder/types'

export interface UpimeGlobal {
  /** Recorder side: uploads a finished recording folder. */
  save?: (signedQuery: string, folder: string, options: RecorderSaveOptions) => unknown
  /** Live side: creates the live-class client in a container. */
  createLiveClient?: LiveClientFactory
  /** Live side: the kinds of inserted objects, read by member name. */
  FILETYPE?: Partial<LiveFileTypes>
}

declare global {
  interface Window {
    PlasoStyleUpime?: UpimeGlobal
  }
}

/** The script's global, or undefined when it is not loaded. */
export function upimeGlobal(): UpimeGlobal | undefined {
  return typeof window !== 'undefined' ? window.PlasoStyleUpime : undefined
}
