// The Plaso client script as the e2e and trial builds serve it ("upime.js" beside index.html), as the
// global `PlasoStyleUpime`:
// - its live side, the stand-in of src/platform/live; `window.__upime` lets the tests read what the live
//   client was given and call its file callbacks as the real client would;
// - its recorder side (createLocalClient, save), recording into the desktop bridge's app-data folder and
//   uploading to the stand-in object store through the pages server; `window.__upimeLocal` lets the tests
//   read what the recorder was given and script how uploads end.
import { createStandInLiveSdk, type StandInAnswer, type StandInLiveRecord } from '../../src/platform/live/standIn'
import type { OssFileInfo } from '../../src/platform/live/types'
import { createStandInLocalSdk, type RecordingDisk } from '../../src/platform/recorder/localStandIn'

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

// ---------------------------------------------------------------- the recorder side

interface BridgeInfo {
  bridgeId: string
  origin: string
}

function bridge(): BridgeInfo {
  const info = (window as unknown as { __desktopStandIn?: BridgeInfo }).__desktopStandIn
  if (!info) throw new Error('the stand-in recorder needs the stand-in desktop bridge')
  return info
}

async function call<T>(name: string, args: Record<string, unknown>): Promise<T> {
  const { bridgeId, origin } = bridge()
  const res = await fetch(`${origin}/__recorder/${name}`, {
    method: 'POST',
    referrerPolicy: 'same-origin',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ bridge: bridgeId, ...args }),
  })
  const reply = (await res.json()) as { ok: boolean; value?: T; error?: string }
  if (!reply.ok) throw new Error(reply.error ?? `recorder call ${name} failed`)
  return reply.value as T
}

/** A cover picture of the recording so far, drawn as the recorder's first frame would be. */
async function coverJpeg(duration: number): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const g = canvas.getContext('2d')
  if (!g) return ''
  g.fillStyle = '#3187d0'
  g.fillRect(0, 0, 320, 180)
  g.fillStyle = '#ffffff'
  g.font = '28px sans-serif'
  g.fillText(`${duration} s`, 24, 100)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.7))
  if (!blob) return ''
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

const disk: RecordingDisk = {
  open: (folder) => call('open', { folder }),
  record: async (folder, duration) => (await call<{ size: number }>('record', { folder, duration, cover: await coverJpeg(duration) })).size,
  list: (folder) => call('list', { folder }),
  upload: async (folder, name, key, credentials) => {
    await call('upload', { folder, name, key, credentials })
  },
}

const local = createStandInLocalSdk(disk)

Object.assign(window, {
  // Both sides name their kinds by the same values; the live side knows one more (LUMO).
  PlasoStyleUpime: { createLiveClient: sdk.createLiveClient, createLocalClient: local.createLocalClient, save: local.save, FILETYPE: sdk.FILETYPE },
  __upime: probe,
  __upimeLocal: local,
})
