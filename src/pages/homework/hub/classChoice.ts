// Which class the hub shows after its class list has (re)loaded.
import type { HubClass, StoredClass } from './hubTypes'

export interface ClassChoice {
  /** The class to show. */
  chosen: HubClass | StoredClass
  /** Whether its tasks are to be loaded (false when the class shown stays). */
  load: boolean
}

const hasClassId = (row: StoredClass | null | undefined): row is StoredClass & { classId: number } =>
  row !== null && row !== undefined && row.classId !== undefined && row.classId !== null && String(row.classId) !== ''

/**
 * The class shown here while it is still listed; otherwise the class stored from an earlier choice (when
 * it names one), otherwise the first row. Null for an empty list: nothing is shown, nothing stored.
 */
export function chooseClass(list: readonly HubClass[], selected: StoredClass | null, stored: StoredClass): ClassChoice | null {
  if (list.length === 0) return null
  if (hasClassId(selected) && list.some((row) => row.classId === selected.classId)) return { chosen: selected, load: false }
  return { chosen: hasClassId(stored) ? stored : list[0], load: true }
}
