// The one declaration of the Plaso client script's global `PlasoStyleUpime`: the live-class client (./live)
// and the local recorder (./recorder) are two sides of the same object. Each side looks its members up at
// call time, since the script may load late or not at all.
import type { LiveClientFactory, LiveFileTypes } from './live/types'
import type { LocalClientFactory, RecorderSaveOptions } from './recorder/types'

export interface UpimeGlobal {
  /** Recorder side: uploads a finished recording folder. */
  save?: (signedQuery: string, folder: string, options: RecorderSaveOptions) => unknown
  /** Recorder side: creates the local recorder client in a container. */
  createLocalClient?: LocalClientFactory
  /** Live side: creates the live-class client in a container. */
  createLiveClient?: LiveClientFactory
  /** Both sides: the kinds of inserted objects, read by member name. */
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
