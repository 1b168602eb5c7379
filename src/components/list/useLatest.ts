// Keeps only the reply of the latest request: a page that asks again (another month, another class) before
// the earlier reply has come back must not show that earlier reply in the new view.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** True while the request it was handed to is still the latest one. */
export type IsLatest = () => boolean

export interface Latest {
  /** Marks the start of a new request; every earlier one stops being the latest. */
  begin: () => IsLatest
  /** Makes every request in flight stale (nothing new is started). */
  drop: () => void
}

/**
 * One counter per kind of request of a page:
 *
 *     const latestTasks = useLatest()
 *     async function loadTasks(classId: number) {
 *       const isLatest = latestTasks.begin()
 *       const reply = await getClassHomeworkPage({ classId, pageNo: 1, pageSize: 50 })
 *       if (!isLatest() || reply.data.code !== 0) return
 *       tasks.value = reply.data.data.list
 *     }
 *
 * Inside a component, replies that arrive after it has gone are stale as well.
 */
export function useLatest(): Latest {
  let last = 0
  const latest: Latest = {
    begin() {
      const mine = ++last
      return () => mine === last
    },
    drop() {
      last++
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(latest.drop)
  return latest
}
