// Server side of the stand-in recorder: what the real recorder does on disk and towards the object store,
// done for the browser script inside one bridge's app-data folder (never outside "qelvo-teacher"). The
// uploads go to the stand-in object store, signed with the credentials the page handed to `save`.
//   POST /__recorder/open    {bridge, folder}                  → {size, duration}
//   POST /__recorder/record  {bridge, folder, duration, cover}  → {size}   (media, cover.jpg, timeline.json)
//   POST /__recorder/list    {bridge, folder}                  → [{name, size}]
//   POST /__recorder/upload  {bridge, folder, name, key, credentials} → {}
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { isAbsolute, join, relative, resolve, sep } from 'node:path'
import { signedHeaders } from './ossServer'
import { wavBytes } from './recordingMedia'

const TIMELINE = 'timeline.json'

export interface RecorderFilesContext {
  appDataDir: string
  ossUrl: string
}

/** The folder inside the program's data folder, or an error for any other. */
function inside(ctx: RecorderFilesContext, folder: unknown): string {
  if (typeof folder !== 'string' || folder === '') throw new Error('no folder')
  const root = resolve(ctx.appDataDir, 'qelvo-teacher')
  const target = resolve(folder)
  const rel = relative(root, target)
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) throw new Error(`refused: ${folder} is not inside ${root}`)
  return target
}

async function filesOf(dir: string, base = dir): Promise<Array<{ name: string; size: number; path: string }>> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => [])
  const out: Array<{ name: string; size: number; path: string }> = []
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await filesOf(path, base)))
    else if (entry.isFile()) out.push({ name: relative(base, path).split(sep).join('/'), size: (await stat(path)).size, path })
  }
  return out
}

const sizeOf = async (dir: string) => (await filesOf(dir)).reduce((sum, f) => sum + f.size, 0)

export async function handleRecorderCall(name: string, body: Record<string, unknown>, ctx: RecorderFilesContext): Promise<unknown> {
  const folder = inside(ctx, body.folder)
  if (name === 'open') {
    const timeline = await readFile(join(folder, TIMELINE), 'utf8').catch(() => '')
    const duration = timeline ? Number((JSON.parse(timeline) as { duration?: number }).duration) || 0 : 0
    return { size: await sizeOf(folder), duration }
  }
  if (name === 'record') {
    const duration = Math.max(0, Number(body.duration) || 0)
    await mkdir(join(folder, 'media'), { recursive: true })
    await writeFile(join(folder, 'media', 'audio.wav'), wavBytes(duration))
    if (typeof body.cover === 'string' && body.cover !== '') await writeFile(join(folder, 'cover.jpg'), Buffer.from(body.cover, 'base64'))
    await writeFile(join(folder, TIMELINE), JSON.stringify({ duration }))
    return { size: await sizeOf(folder) }
  }
  if (name === 'list') return (await filesOf(folder)).map(({ name: file, size }) => ({ name: file, size }))
  if (name === 'upload') {
    const file = (await filesOf(folder)).find((f) => f.name === body.name)
    if (!file) throw new Error(`no file ${String(body.name)}`)
    const creds = (body.credentials ?? {}) as Record<string, string>
    const key = String(body.key ?? '')
    const target = `/${creds.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`
    const headers = signedHeaders('PUT', target, { 'Content-Type': 'application/octet-stream' }, {
      accessKeyId: creds.accessKeyId,
      accessKeySecret: creds.accessKeySecret,
      securityToken: creds.securityToken ?? creds.stsToken ?? '',
    })
    const reply = await fetch(ctx.ossUrl + target, { method: 'PUT', headers, body: await readFile(file.path) })
    if (!reply.ok) throw new Error(`object store answered ${reply.status}: ${await reply.text()}`)
    return {}
  }
  throw new Error(`no recorder call ${name}`)
}
