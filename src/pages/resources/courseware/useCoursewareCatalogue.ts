// The criteria of the courseware catalogue ("墨匣") and its two fetches: the categories, and one page by
// the criteria. A page lists the items through its own paginator (`fetchPage`), so that one list box,
// one scroll rule and one "latest reply" serve both its files and the catalogue:
//
//     const catalogue = useCoursewareCatalogue()
//     const list = usePaginator({ fetchPage: catalogue.fetchPage, pageSize: COURSEWARE_PAGE_SIZE, ... })
//     const load = () => loadCatalogue(catalogue, list)      // entering the library
//     const search = () => { catalogue.applyPath(); void list.reload() }
import { reactive, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { useLatest } from '@/components/list/useLatest'
import type { Page } from '@/components/list/usePaginator'
import type { CoursewareCategory, CoursewareItem } from '@/platform/lumo'
import { fetchCategories, fetchCoursewarePage, pageQueryOf } from './coursewareRequests'

export const COURSEWARE_PAGE_SIZE = 10

type CategoryId = number | string

export interface CoursewareSearchOptions {
  /** The chosen top category ('' for none). */
  value1: CategoryId | ''
  /** The chosen sub-category path, top first. */
  value2: CategoryId[]
  /** The chosen top category's sub-categories: the options of the path chooser. */
  children: CoursewareCategory[]
}

export interface CoursewareCatalogueOptions {
  /** The name searched; default the catalogue's own text (`vexoOptions.name`). */
  name?: MaybeRefOrGetter<string>
}

export function useCoursewareCatalogue(opts: CoursewareCatalogueOptions = {}) {
  const vexoSearchList = ref<CoursewareCategory[]>([])
  const vexoSearchOptions = reactive<CoursewareSearchOptions>({ value1: '', value2: [], children: [] })
  const vexoOptions = reactive({ name: '', categoryId: '' as CategoryId | '' })
  const latestCategories = useLatest()

  /**
   * The categories before the first page: the first one shows as chosen. A refusal leaves the choosers as
   * they were and the page is asked all the same; false when the load ends here (a failed request, or a
   * newer load started meanwhile).
   */
  async function loadCategories(): Promise<boolean> {
    const isLatest = latestCategories.begin()
    let categories: CoursewareCategory[] | null
    try {
      categories = await fetchCategories()
    } catch (error) {
      console.log('墨匣分类加载失败', error)
      return false
    }
    if (!isLatest()) return false
    if (categories) {
      vexoSearchList.value = categories
      const first = categories[0]
      vexoSearchOptions.value1 = first ? first.id : ''
      vexoSearchOptions.children = first?.childrens ?? []
    }
    return true
  }

  /** One page by the current criteria; null when refused. Rejects when a request fails. */
  function fetchPage(pageNo: number, pageSize: number): Promise<Page<CoursewareItem> | null> {
    const name = opts.name === undefined ? vexoOptions.name : toValue(opts.name)
    return fetchCoursewarePage(pageQueryOf({ curPage: pageNo, perSize: pageSize, name, categoryId: vexoOptions.categoryId }))
  }

  /** A top category was chosen: its sub-categories become the options, the path empties; nothing reloads. */
  function change(value: CategoryId | ''): void {
    vexoSearchOptions.value1 = value
    vexoSearchOptions.value2 = []
    vexoSearchOptions.children = vexoSearchList.value.find((c) => c.id === value)?.childrens ?? []
  }

  /** No sub-category options and no path (the picker, when it enters the catalogue). */
  function clearSubCategories(): void {
    vexoSearchOptions.value2 = []
    vexoSearchOptions.children = []
  }

  /** A sub-category path was chosen (or cleared). */
  function choosePath(path: readonly CategoryId[] | null | undefined): void {
    vexoSearchOptions.value2 = Array.isArray(path) ? [...path] : []
  }

  /** The catalogue's own name field keeps no blanks around its text, even while it is typed. */
  function setName(text: string): void {
    vexoOptions.name = text.trim()
  }

  /** The filter of the next reload: the last id of the sub-category path (none for an empty path). */
  function applyPath(): void {
    vexoOptions.categoryId = vexoSearchOptions.value2.at(-1) ?? ''
  }

  /** Back to the start: no category chosen, no path, no name, no filter; category replies in flight land nowhere. */
  function reset(): void {
    latestCategories.drop()
    vexoSearchOptions.value1 = ''
    vexoSearchOptions.value2 = []
    vexoSearchOptions.children = []
    vexoOptions.name = ''
    vexoOptions.categoryId = ''
  }

  return { vexoSearchList, vexoSearchOptions, vexoOptions, loadCategories, fetchPage, change, clearSubCategories, choosePath, setName, applyPath, reset }
}

export type CoursewareCatalogue = ReturnType<typeof useCoursewareCatalogue>

/** Entering the catalogue: the categories, then the first page (not after a failed category request). */
export async function loadCatalogue(catalogue: CoursewareCatalogue, list: { reload(): Promise<void> }): Promise<void> {
  if (await catalogue.loadCategories()) await list.reload()
}
