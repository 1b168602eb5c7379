// The live side of the Plaso client script as the e2e and trial builds serve it ("upime.js" beside
// index.html): the stand-in of src/platform/live as the global `PlasoStyleUpime`, and `window.__upime` for
// the tests, which read what the client was given and call its file callbacks as the real client would.
import { createStandInLiveSdk, type StandInAnswer, type StandInLiveRecord } from '../../src/platform/live/standIn'
import type { OssFileInfo } from '../../src/platform/live/types'

const sdk = createStandInLiveSdk()

export interface UpimeProbe {
  record(): StandInLiveRecord
  askFileName(info: OssFileInfo): Promise<StandInAnswer>
  askFileInfo(info: unknown[], extra?: Record<string, unknown>): Promise<StandInAnswer>
}

const probe: UpimeProbe = {
  record: () => structuredClone(sdk.record),
  askFileName: (info) => sdk.askFileName(info),
  askFileInfo: (info, extra) => sdk.askFileInfo(info, extra),
}

Object.assign(window, {
  PlasoStyleUpime: { createLiveClient: sdk.createLiveClient, FILETYPE: sdk.FILETYPE },
  __upime: probe,
})
