// Where a teacher's micro-lecture drafts live: <appData>/qelvo-teacher/microDrafts/T<id>/microDrafts.txt,
// with forward slashes. The sign-in page and the start-up restore both take the paths from here.

export interface DraftsPaths {
  /** The drafts file. */
  file: string
  /** The drafts folder, ending in "/". */
  folder: string
}

/**
 * The drafts paths of a teacher, or null when the paths cannot be formed safely: an empty data folder, or
 * a teacher id that is not made of digits only (the id becomes a folder name, so "1/../x" must never pass).
 */
export function draftsPathsFor(appData: string, teacherId: number | string | null | undefined): DraftsPaths | null {
  const id = typeof teacherId === 'number' ? (Number.isSafeInteger(teacherId) && teacherId >= 0 ? String(teacherId) : '') : teacherId
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return null
  const base = appData.replace(/\\/g, '/').replace(/\/+$/, '')
  if (base === '') return null
  const folder = `${base}/qelvo-teacher/microDrafts/T${id}/`
  return { file: `${folder}microDrafts.txt`, folder }
}
