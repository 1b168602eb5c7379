// A teacher's drafts on disk, as the recorder leaves them: the drafts file and one recording folder per
// draft (media, "cover.jpg", the recorder's timeline), inside an app-data folder.
import { existsSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildMicroDrafts, type FixtureDraft } from '../fixtures'
import { wavBytes } from './recordingMedia'

const COVER = resolve(fileURLToPath(new URL('.', import.meta.url)), '../fixtures/assets/cover.jpg')

/** The drafts folder the app forms for a teacher: the app-data folder with forward slashes, ending in "/". */
export function draftsFolderOf(appDataDir: string, teacherId: number): string {
  return `${appDataDir.replace(/\\/g, '/').replace(/\/+$/, '')}/qelvo-teacher/microDrafts/T${teacherId}/`
}

export interface SeedDraftsOptions {
  /** The drafts to write (default: the fixtures' two drafts of box 4001). */
  drafts?: FixtureDraft[]
  now?: number
  /** Leave a drafts file that is there already as it is. */
  keepExisting?: boolean
}

/** Writes the drafts file and the recording folders; resolves with the drafts written (none when kept). */
export async function seedMicroDrafts(appDataDir: string, teacherId: number, opts: SeedDraftsOptions = {}): Promise<FixtureDraft[]> {
  const folder = draftsFolderOf(appDataDir, teacherId)
  const file = `${folder}microDrafts.txt`
  await mkdir(folder, { recursive: true })
  if (opts.keepExisting && existsSync(file)) return []
  const drafts = opts.drafts ?? buildMicroDrafts(folder, teacherId, opts.now ?? Date.now())
  const cover = await readFile(COVER)
  for (const d of drafts) {
    await mkdir(join(d.fineUrl, 'media'), { recursive: true })
    await writeFile(join(d.fineUrl, 'media', 'audio.wav'), wavBytes(d.burningTime))
    await writeFile(join(d.fineUrl, 'cover.jpg'), cover)
    await writeFile(join(d.fineUrl, 'timeline.json'), JSON.stringify({ duration: d.burningTime }))
  }
  await writeFile(file, JSON.stringify(drafts))
  return drafts
}
