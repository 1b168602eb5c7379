// The teacher's drafts file (microDrafts.txt) and recording folders on the local disk.
// All file work happens in the desktop shell; it writes atomically and one write per path at a time.
import { requireDesktop } from '@/platform/desktop'

export const DRAFTS_FILE_NAME = 'microDrafts.txt'

/** Writes the compact JSON of value as the whole file. Resolves true; rejects with false. */
export async function writeJsonFile(path: string, value: unknown): Promise<true> {
  let written: boolean
  try {
    written = await requireDesktop().writeTextFile(path, JSON.stringify(value))
  } catch (err) {
    console.log('写入文件失败：' + path, err)
    throw false
  }
  if (!written) {
    console.log('写入文件失败：' + path)
    throw false
  }
  return true
}

/**
 * The parsed file, or [] when it is missing or empty. A file that is there but cannot be used (not readable
 * after the shell's retries of a busy file, not UTF-8 text, not valid JSON) is renamed to ".bad" first, so
 * that the next write cannot silently wipe drafts that are only out of reach or damaged.
 */
export async function readJsonFile<T = unknown[]>(path: string): Promise<T> {
  const empty = [] as unknown as T
  let text: string | null
  try {
    text = await requireDesktop().readTextFile(path)
  } catch (err) {
    console.log('读取文件失败：' + path, err)
    await setAside(path, '文件无法读取')
    return empty
  }
  if (text === null || text.trim() === '') return empty
  try {
    return JSON.parse(text) as T
  } catch {
    await setAside(path, '文件内容不是有效的 JSON')
    return empty
  }
}

async function setAside(path: string, reason: string): Promise<void> {
  let kept = false
  try {
    kept = await requireDesktop().setAsideFile(path)
  } catch (err) {
    console.log('另存损坏的文件失败：' + path, err)
  }
  console.log(kept ? `${reason}，已另存为 ${path}.bad` : `${reason}：${path}`)
}

/** Deletes a recording folder with everything in it; a path that does not exist is only logged. */
export async function removeFolder(path: string): Promise<void> {
  try {
    const result = await requireDesktop().removeFolder(path)
    if (result === 'missing') console.log('给定的路径不存在，请给出正确的路径')
    else if (result === 'refused') console.log('拒绝删除草稿目录之外的路径：' + path)
  } catch (err) {
    console.log('删除目录失败：' + path, err)
  }
}

/**
 * Makes sure the teacher's drafts folder and its drafts file exist; an existing file is left as it is.
 * Resolves true; rejects with false when the folder or the file cannot be created.
 */
export async function createDraftsFolder(folder: string): Promise<true> {
  const dir = folder.endsWith('/') ? folder : `${folder}/`
  try {
    const desktop = requireDesktop()
    if (!(await desktop.makeFolder(dir))) throw new Error('makeFolder refused')
    if (!(await desktop.ensureFile(dir + DRAFTS_FILE_NAME))) throw new Error('ensureFile refused')
  } catch (err) {
    console.log('创建草稿目录失败：' + dir, err)
    throw false
  }
  return true
}
