// The library of one box: the box's drafts above its uploaded micro-lectures, the resend of every pending
// draft at opening, and what a card's cover, name, menu and icons do.
import { computed, onMounted, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { checkTitle, deleteCourseFine, favoriteCourseFine, pageCourse, updateCourseFine } from '@/api'
import type { CourseFine } from '@/api/types'
import { useStore, type MicroDraft } from '@/app/store'
import { changeMicroDrafts, deleteMicroDraft, draftsAccess, ensureMicroDrafts, sameDraftId } from '@/app/store/drafts'
import { notice } from '@/components/dialogs'
import { pageOf, usePaginator } from '@/components/list/usePaginator'
import type { PlayItem } from '@/components/PlayerMicro/types'
import { recordingFolder } from '../shared/microTexts'
import { boxDrafts, cardKind, isDraftCard, playListOf, type LectureCard } from './lectureCards'

export const LECTURE_PAGE_SIZE = 20
export const LECTURE_BOX_KEY = 'lectureobj'
export const RECORDER_PATH = '/microlecturerecording'

export const TEXTS = {
  uploading: '正在上传中...',
  draftNameTaken: '草稿名称与已存在微课名称重复。',
  nameTaken: '微课名称重复了。',
  renamed: '微课编辑成功。',
  favourite: '收藏成功',
  unfavourite: '取消收藏',
  favouriteFailed: '操作失败，请重试。',
  draftsNotWritten: '草稿文件保存失败，请稍后重试。',
  noDraftsFolder: '草稿目录不可用，无法录制微课。',
  draftCover: '草稿上传后才能修改封面。',
} as const

/** `checkTitle` of a name in the box: true free, false taken, null when the server did not answer so. */
async function nameIsFree(boxId: number, fineName: string): Promise<boolean | null> {
  try {
    // Callers act on three outcomes: they go on only with true and show the taken notice only for
    // false. A refused or failed request becomes null, so an unknown answer is not mistaken for a
    // taken name.
    const reply = await checkTitle({ boxId, fineName, type: 2 })
    return reply.data.code === 0 ? reply.data.data === true : null
  } catch {
    return null
  }
}

export function useLectureLibrary() {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const access = draftsAccess(store)

  // The query value is text, so '4001' becomes the number 4001 that the requests and the drafts
  // filter use. A missing boxId is parsed from '' and gives NaN.
  const boxId = Number.parseInt(String(route.query.boxId ?? ''), 10)
  const boxName = String(route.query.name ?? '')
  sessionStorage.setItem(LECTURE_BOX_KEY, String(boxId))

  const lectures = usePaginator<CourseFine>({
    pageSize: LECTURE_PAGE_SIZE,
    // The search condition is read from the store at each fetch, so a reload after a changed
    // search already uses the new condition.
    fetchPage: async (pageNo, pageSize) =>
      pageOf(await pageCourse({ boxId }, { condition: store.state.OldIndex.lectureSeach.condition, pageNo, pageSize, sort: 1 })),
    nextPageFailure: 'advance',
  })
  // The box's drafts always show, also above a filtered or failed list.
  const drafts = computed(() => boxDrafts(store.state.MicroInfo.microDrafts, boxId))
  // Only the uploaded lectures are paged; the drafts come whole from the store. Being computed,
  // the cards follow a change in either source.
  const cards = computed<LectureCard[]>(() => [...drafts.value, ...lectures.items.value])
  const getDetailData = () => void lectures.reload()

  // Every pending draft of every box is resent at each opening; a window reloaded here reads the file first.
  async function uploadDrafts(): Promise<void> {
    const list = await ensureMicroDrafts(access)
    // A recordId marks a finished recording whose upload is still pending; a draft without one
    // waits for the teacher to reopen it. The dispatches are not awaited, so one slow resend does
    // not hold up the next.
    for (const draft of list) if (draft.recordId) void store.dispatch('uploadSequel', draft)
  }
  void uploadDrafts()

  onMounted(getDetailData)
  watch(() => store.state.OldIndex.lectureSeach.condition, getDetailData)
  // This fires when the drafts list is replaced, not when a draft is changed in place. The reload
  // matters because a draft that has left the list may now be an uploaded lecture.
  watch(() => store.state.MicroInfo.microDrafts, getDetailData)

  // Player.
  const playList = ref<PlayItem[]>([])
  const playIndex = ref(0)

  function openRecorder(query: Record<string, string | number>): void {
    void router.push({ path: RECORDER_PATH, query })
  }

  // Rename.
  const renaming = ref<LectureCard | null>(null)
  const renameText = ref('')
  const renameBusy = ref(false)
  function PopDialog(card: LectureCard): void {
    renaming.value = card
    renameText.value = card.name
  }
  async function renameConfirm(): Promise<void> {
    const card = renaming.value
    const name = renameText.value
    // A second confirm while the first is still being answered is dropped, so one rename is sent
    // at a time.
    if (!card || renameBusy.value) return
    if (name === card.name) {
      renaming.value = null
      return
    }
    renameBusy.value = true
    try {
      if (isDraftCard(card)) await renameDraft(card, name)
      else await renameLecture(card, name)
    } finally {
      // Only the busy flag is cleared here. The two rename functions clear renaming themselves on
      // success, so a failed rename leaves the dialog open with the typed name.
      renameBusy.value = false
    }
  }
  async function renameDraft(card: MicroDraft, name: string): Promise<void> {
    const free = await nameIsFree(boxId, name)
    if (free === false) notice(TEXTS.draftNameTaken, { type: 'error' })
    if (free !== true) return
    // The change maps the list it is handed and replaces just the name, so whatever other writes
    // have altered in this draft since the card was shown is kept.
    const { written } = await changeMicroDrafts(access, (list) => list.map((d) => (sameDraftId(d.id, card.id) ? { ...d, name } : d)))
    if (!written) {
      notice(TEXTS.draftsNotWritten, { type: 'error' })
      return
    }
    notice(TEXTS.renamed, { type: 'success' })
    renaming.value = null
  }
  async function renameLecture(card: CourseFine, name: string): Promise<void> {
    try {
      const reply = await updateCourseFine({ fineId: card.id, fineName: name, fineType: 0 })
      if (reply.data.code !== 0) return
    } catch {
      return
    }
    notice(TEXTS.renamed, { type: 'success' })
    renaming.value = null
    // The new name is on the server, so the list is fetched again. A renamed draft needs no call
    // here, because the watcher on the drafts list makes it.
    getDetailData()
  }

  /** A click on a card's cover: a pending draft waits, an uploaded lecture plays, a draft reopens. */
  async function onclikOss(card: LectureCard): Promise<void> {
    const kind = cardKind(card)
    if (kind === 'pending') {
      notice(TEXTS.uploading, { type: 'success' })
      return
    }
    if (!isDraftCard(card)) {
      const list = playListOf(cards.value)
      // The index is looked up by id in the play list, since a card's position among the cards,
      // with drafts above, need not match it. A card that is not found gives -1, which becomes 0.
      playIndex.value = Math.max(0, list.findIndex((item) => item.fileId === card.id))
      playList.value = list
      return
    }
    const free = await nameIsFree(boxId, card.name)
    // With isexist 1 and the draft's id, the recording page resumes this record instead of
    // starting a new one. A null answer opens nothing.
    if (free === true) openRecorder({ id: String(card.id), path: card.fineUrl, topic: card.name, boxId: card.boxId, isexist: 1 })
    else if (free === false) {
      notice(TEXTS.draftNameTaken, { type: 'error' })
      // The rename dialog opens on the same card, so the teacher can pick a free name and then
      // click the cover again.
      PopDialog(card)
    }
  }

  // New micro-lecture: the text stays from one opening to the next.
  const newVisible = ref(false)
  const newText = ref('')
  const newBusy = ref(false)
  async function Newbui(): Promise<void> {
    const name = newText.value
    if (!name || newBusy.value) return
    newBusy.value = true
    try {
      const free = await nameIsFree(boxId, name)
      if (free === false) notice(TEXTS.nameTaken, { type: 'error' })
      if (free !== true) return
      // The dialog closes only once the name is known to be free; after any other answer it stays
      // open with its text.
      newVisible.value = false
      recordMicrolecture(name)
    } finally {
      newBusy.value = false
    }
  }
  function recordMicrolecture(topic: string): void {
    const folder = store.state.MicroInfo.microDraftsFolder
    const teacherId = store.state.OldIndex.userInfo.id
    // The id is compared with undefined and null instead of being tested for truth, so an id of 0
    // would still count as present.
    if (!folder || teacherId === undefined || teacherId === null) {
      notice(TEXTS.noDraftsFolder, { type: 'error' })
      return
    }
    // No id is passed: with isexist 0 the recording page creates one at its first write.
    openRecorder({ path: recordingFolder(folder, teacherId), topic, boxId, isexist: 0 })
  }

  // Delete.
  const deletingCard = ref<LectureCard | null>(null)
  const deleteBusy = ref(false)
  async function PopDelete(remove: boolean): Promise<void> {
    const card = deletingCard.value
    // PopDelete(false) is the cancel button's path, and it closes the dialog without touching the
    // card.
    if (!remove || !card) {
      deletingCard.value = null
      return
    }
    if (deleteBusy.value) return
    deleteBusy.value = true
    try {
      if (isDraftCard(card)) {
        const { written } = await deleteMicroDraft(access, card.id)
        if (!written) notice(TEXTS.draftsNotWritten, { type: 'error' })
      } else {
        const reply = await deleteCourseFine({ fineId: card.id })
        // Only a deleted lecture needs an explicit reload; a deleted draft changes the store's
        // list, which the watcher follows.
        if (reply.data.code === 0) getDetailData()
      }
    } catch {
      // reported by the HTTP client
    } finally {
      deleteBusy.value = false
      // The dialog closes after a failure too, so another attempt starts from the card again.
      deletingCard.value = null
    }
  }

  // Favourite.
  async function Enshrine(card: CourseFine): Promise<void> {
    // Status 0 asks for marking and any other value for unmarking. A card at 1 sends favorite
    // false and, once accepted, becomes 0.
    const favorite = card.favoriteStatus === 0
    let done = false
    try {
      const reply = await favoriteCourseFine({ fineId: card.id, favorite })
      done = reply.data.code === 0
    } catch {
      // reported by the HTTP client
    }
    if (!done) {
      notice(TEXTS.favouriteFailed, { type: 'error' })
      return
    }
    // The card is changed in place after the server has accepted, so the icon follows without a
    // reload and the loaded pages stay.
    card.favoriteStatus = favorite ? 1 : 0
    // Unmarking is told as an error notice, as the school's pages always did.
    notice(favorite ? TEXTS.favourite : TEXTS.unfavourite, { type: favorite ? 'success' : 'error' })
  }

  return {
    boxId,
    boxName,
    lectures,
    cards,
    getDetailData,
    playList,
    playIndex,
    onclikOss,
    renaming,
    renameText,
    renameBusy,
    PopDialog,
    renameConfirm,
    newVisible,
    newText,
    newBusy,
    Newbui,
    deletingCard,
    deleteBusy,
    PopDelete,
    Enshrine,
  }
}
