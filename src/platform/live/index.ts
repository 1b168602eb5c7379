// Our one way to the live-class client of the Plaso script (the live side of `PlasoStyleUpime`).
// Tests install a stand-in with `useLiveSdk`.
import { upimeGlobal } from '../upime'
import type { LiveFileTypeName, LiveFileTypes, LiveSdk } from './types'

export type * from './types'

export const LIVE_FILE_TYPE_NAMES: readonly LiveFileTypeName[] = ['IMAGE', 'EXCEL', 'WORD', 'PDF', 'PPT', 'VIDEO', 'AUDIO', 'LUMO']

export class LiveUnavailableError extends Error {
  constructor() {
    super('live-class SDK not loaded')
    this.name = 'LiveUnavailableError'
  }
}

/** The script's live side, or null when it is not loaded (or lacks what the room needs). */
function fromGlobal(): LiveSdk | null {
  const sdk = upimeGlobal()
  if (!sdk || typeof sdk.createLiveClient !== 'function' || !sdk.FILETYPE) return null
  const createLiveClient = sdk.createLiveClient.bind(sdk)
  return { createLiveClient, FILETYPE: sdk.FILETYPE as LiveFileTypes }
}

let override: LiveSdk | null = null

/** The live side of the SDK; throws LiveUnavailableError without the script. */
export function liveSdk(): LiveSdk {
  const sdk = override ?? fromGlobal()
  if (!sdk) throw new LiveUnavailableError()
  return sdk
}

/** Replaces the SDK (tests); `null` goes back to the script's global. */
export function useLiveSdk(next: LiveSdk | null): void {
  override = next
}

/** The client's type for a kind of object; undefined for one the script does not name. */
export function fileTypeOf(types: Partial<LiveFileTypes>, name: string): LiveFileTypes[LiveFileTypeName] | undefined {
  return (LIVE_FILE_TYPE_NAMES as readonly string[]).includes(name) ? types[name as LiveFileTypeName] : undefined
}
