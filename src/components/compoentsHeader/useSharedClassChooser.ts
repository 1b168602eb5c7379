// The class chooser of the micro-lecture statistics page ("/totality"): the classes the lecture box is
// shared with, and the chosen one, which the statistics pages read from the store.
import { computed, ref } from 'vue'
import { classList, courseShared } from '@/api'
import { useStore } from '@/app/store'

export interface SharedClass {
  classId: number
  className: string
  studentIn: number
}

/** The label of a class in the chooser and in the store: its name, a blank, its number of students and "人". */
export const classLabel = (c: SharedClass): string => `${c.className} ${c.studentIn}人`

export function useSharedClassChooser() {
  const store = useStore()
  const sharedClassList = ref<SharedClass[]>([])
  const chosenClassId = ref<number | undefined>(undefined)
  // Every change of the label goes to the store.
  const chosenLabel = computed({
    get: () => store.state.MicroInfo.choosedValue,
    set: (label: string) => store.commit('set_choosedValue', label),
  })

  function choose(c: SharedClass): void {
    chosenClassId.value = c.classId
    store.commit('SET_CHOOSED_SHARED_CLASSID', c.classId)
    chosenLabel.value = classLabel(c)
  }

  /** The chooser's change event: the class of that id, if it is offered. */
  function chooseById(classId: number): void {
    const c = sharedClassList.value.find((item) => item.classId === classId)
    if (c) choose(c)
  }

  /** The school's classes that the box in session key "lectureobj" is shared with; the first is chosen. */
  async function load(): Promise<void> {
    try {
      const classes = await classList({})
      if (classes.data.code !== 0) return
      const courseId = Number.parseInt(sessionStorage.getItem('lectureobj') ?? '', 10)
      const shared = await courseShared({ courseId, type: 1 })
      if (shared.data.code !== 0) return
      const ids = new Set<unknown>(Array.isArray(shared.data.data) ? shared.data.data : [])
      const list = ((classes.data.data as { list?: SharedClass[] } | null)?.list ?? []) as SharedClass[]
      sharedClassList.value = list.filter((c) => ids.has(c.classId))
      if (sharedClassList.value.length > 0) choose(sharedClassList.value[0])
    } catch (error) {
      console.warn('shared classes could not be loaded', error)
    }
  }

  /** Leaving the statistics: no class chosen, an empty label. */
  function clear(): void {
    store.commit('SET_CHOOSED_SHARED_CLASSID', -1)
    chosenClassId.value = undefined
    chosenLabel.value = ''
  }

  return { sharedClassList, chosenClassId, load, chooseById, clear }
}
