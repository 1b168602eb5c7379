// Sharing a box (type 1) or one micro-lecture (type 2) with whole classes: both lists are fetched anew
// before every opening, and only the classes added and removed are sent.
import { ref, shallowRef } from 'vue'
import { courseShare, courseShared, pageList } from '@/api'
import type { ClassInfo, CourseShareType, Id } from '@/api/types'
import { loadingMask, notice } from '@/components/dialogs'
import { classShareDiff } from './microTexts'

export interface ClassShareOptions {
  type: CourseShareType
  /** Shown on success. */
  doneText: string
  /** A loading mask covers the window while the share is sent. */
  mask?: boolean
}

export function useClassShare(options: ClassShareOptions) {
  const sharedialogVisible = ref(false)
  const classlist = shallowRef<ClassInfo[]>([])
  const lastClassIdList = shallowRef<Id[]>([])
  const busy = ref(false)
  let courseId: Id | null = null
  let opening = 0

  /** "共享": the teacher's classes, then those the item is shared with; the dialog opens when both came. */
  async function Share(id: Id): Promise<void> {
    const mine = ++opening
    try {
      const classes = await pageList({})
      if (mine !== opening || classes.data.code !== 0) return
      const shared = await courseShared({ courseId: id, type: options.type })
      if (mine !== opening || shared.data.code !== 0) return
      courseId = id
      classlist.value = classes.data.data?.classInfoVOList ?? []
      lastClassIdList.value = Array.isArray(shared.data.data) ? shared.data.data : []
      sharedialogVisible.value = true
    } catch {
      // reported by the HTTP client; no dialog
    }
  }

  async function PopShare(visible: false, chosen: Id[]): Promise<void> {
    if (courseId === null || busy.value) return
    const { added, removed } = classShareDiff(lastClassIdList.value, chosen)
    if (added.length === 0 && removed.length === 0) {
      sharedialogVisible.value = visible
      return
    }
    busy.value = true
    const closeMask = options.mask ? loadingMask({ text: 'Loading', lock: true }) : () => undefined
    try {
      const reply = await courseShare({ courseId, type: options.type, addClassIdList: added, removeClassIdList: removed })
      if (reply.data.code === 0) {
        notice(options.doneText, { type: 'success' })
        sharedialogVisible.value = visible
      }
    } catch {
      // reported by the HTTP client; the dialog stays with the teacher's choice
    } finally {
      closeMask()
      busy.value = false
    }
  }

  function PopClose(visible: false): void {
    opening++
    sharedialogVisible.value = visible
  }

  return { sharedialogVisible, classlist, lastClassIdList, busy, Share, PopShare, PopClose }
}
