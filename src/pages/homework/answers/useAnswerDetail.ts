// "/answerdetail": the saved answer shown read-only, its favourite mark toggled, and the way to its editor.
import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { deleteFavoriteAnswer, favoriteAnswer, findAnswerById, type ReferenceAnswer } from '@/api'
import { useStore } from '@/app/store'
import { fetchContentAt, isContentItem, type ContentList } from '@/services/homeworkContent'
import { hostFullScreen } from '../shared/host'
import { pageNotice } from '../shared/pageNotice'
import { answerIdOf, answerTexts } from './answerRecord'

export const FAVOURITE_TEXTS = {
  added: '收藏答案成功',
  addFailed: '收藏答案失败',
  removed: '取消答案收藏成功',
  removeFailed: '取消答案收藏失败',
} as const

export function useAnswerDetail() {
  const store = useStore()
  const router = useRouter()
  const answerId = answerIdOf(store.state.homework.answerDetailData)
  const record = shallowRef<ReferenceAnswer | null>(null)
  const list = shallowRef<ContentList>([])
  const toggling = ref(false)

  const texts = computed(() => answerTexts(list.value))
  const items = computed(() => list.value.filter(isContentItem))

  async function load(): Promise<void> {
    // Without the hub's record (a reload) there is no answer to ask for.
    if (answerId === null) return
    try {
      const { data } = await findAnswerById({ answerId })
      if (data?.code !== 0 || !data.data) return
      record.value = data.data
      list.value = await fetchContentAt(data.data.answerContent)
    } catch (error) {
      console.log('答案加载失败', error)
    }
  }

  /** `getFavourate`: by the record's mark; before the record has come it adds. */
  async function getFavourate(): Promise<void> {
    if (answerId === null || toggling.value) return
    const marked = record.value?.isSelect === true
    toggling.value = true
    let done = false
    try {
      const { data } = await (marked ? deleteFavoriteAnswer({ answerId }) : favoriteAnswer({ answerId }))
      done = Boolean(data?.data)
    } catch (error) {
      console.log('收藏请求失败', error)
    } finally {
      toggling.value = false
    }
    if (!done) return pageNotice(marked ? FAVOURITE_TEXTS.removeFailed : FAVOURITE_TEXTS.addFailed, 'error')
    pageNotice(marked ? FAVOURITE_TEXTS.removed : FAVOURITE_TEXTS.added)
    if (record.value) record.value = { ...record.value, isSelect: !marked }
  }

  /** `updateAnswer` " 修改 ": the editor keeps the answer's folder. */
  function updateAnswer(): void {
    store.commit('getOssInfoOrBtn', false)
    hostFullScreen(true)
    void router.push('/updateAnswer')
  }

  void load()
  return { record, texts, items, getFavourate, updateAnswer }
}
