// One class-and-student picker's state: the roster loaded when the picker opens, the marks, the search as
// typed and as applied, and the selection derived from the marks after every change.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { selectMapById, type ClassRoster, type Id } from '@/api'
import {
  checkClass,
  checkStudent,
  openRoster,
  removeTag,
  selectionOf,
  toggleOpen,
  visibleRoster,
  type PickerClass,
  type RecipientSelection,
  type RecipientTag,
  type VisibleClass,
} from './recipientRules'

export interface RecipientPickerOptions {
  /** The selection to pre-check, read when the roster arrives; none checks nothing. */
  preset?: () => RecipientSelection | null | undefined
  /** Where the roster comes from; by default the teacher's classes with their students (`selectMapById`). */
  load?: () => Promise<ClassRoster[] | null>
}

export interface RecipientPicker {
  /** `studentClassList`: the roster with its marks. */
  studentClassList: ShallowRef<PickerClass[]>
  /** The search text as typed. */
  searchVal: Ref<string>
  /** The search text as applied (Enter, the search icon). */
  realSearchVal: Ref<string>
  /** `selectedCheck`: the chips and the chosen students. */
  selectedCheck: ComputedRef<RecipientSelection>
  /** What the left side lists under the applied search. */
  visible: ComputedRef<VisibleClass[]>
  /** True until the roster request has ended. */
  loading: Ref<boolean>
  load(): Promise<void>
  /** The search field's text as typed; clearing it clears the search. */
  typeSearch(text: string): void
  checkClass(classId: Id, checked: boolean): void
  checkStudent(classId: Id, studentId: Id, checked: boolean): void
  toggleOpen(classId: Id): void
  removeTag(tag: RecipientTag): void
  applySearch(): void
  clearSearch(): void
}

/** The teacher's classes with their students; a refused or failed request gives none. */
export async function loadTeacherRoster(): Promise<ClassRoster[] | null> {
  try {
    const { data } = await selectMapById({})
    return data?.code === 0 && Array.isArray(data.data) ? data.data : null
  } catch (error) {
    console.log('班级学生列表加载失败', error)
    return null
  }
}

export function useRecipientPicker(options: RecipientPickerOptions = {}): RecipientPicker {
  const studentClassList = shallowRef<PickerClass[]>([])
  const searchVal = ref('')
  const realSearchVal = ref('')
  const loading = ref(true)
  const change = (next: PickerClass[]) => {
    studentClassList.value = next
  }

  return {
    studentClassList,
    searchVal,
    realSearchVal,
    selectedCheck: computed(() => selectionOf(studentClassList.value)),
    visible: computed(() => visibleRoster(studentClassList.value, realSearchVal.value)),
    loading,
    async load() {
      loading.value = true
      const rosters = await (options.load ?? loadTeacherRoster)()
      loading.value = false
      // A failed roster leaves the picker empty.
      change(openRoster(rosters ?? [], options.preset?.()))
    },
    checkClass: (classId, checked) => change(checkClass(studentClassList.value, classId, checked)),
    checkStudent: (classId, studentId, checked) => change(checkStudent(studentClassList.value, classId, studentId, checked)),
    toggleOpen: (classId) => change(toggleOpen(studentClassList.value, classId)),
    removeTag: (tag) => change(removeTag(studentClassList.value, tag)),
    typeSearch(text) {
      searchVal.value = text
      if (text === '') realSearchVal.value = ''
    },
    applySearch() {
      realSearchVal.value = searchVal.value
    },
    clearSearch() {
      searchVal.value = ''
      realSearchVal.value = ''
    },
  }
}
