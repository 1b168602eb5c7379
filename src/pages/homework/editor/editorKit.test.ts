// The editor kit's state: the folder, picks, the recorder's hand-over, parking and restoring, removals.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { validate, version } from 'uuid'
import type { StsCredentials } from '@/api/types'
import type { ContentItem } from '@/services/homeworkContent'
import { parkDraft } from '@/services/homeworkContent'
import { mountEditor, type EditorHarness } from '../../../../test/unit/homeworkEditor'

const content = vi.hoisted(() => ({ homeworkFolderSts: vi.fn(), uploadHomeworkFile: vi.fn() }))
vi.mock('@/services/homeworkContent', async (importOriginal) => ({ ...(await importOriginal<object>()), ...content }))
vi.mock('@/services/homeworkContent/homeworkContentStore', async (importOriginal) => ({ ...(await importOriginal<object>()), ...content }))
const device = vi.hoisted(() => ({ pad: false }))
vi.mock('@/services/device', () => ({ isPad: () => device.pad, isPC: () => !device.pad, osName: () => (device.pad ? '苹果' : '') }))
/**
 * The token request is stopped one level lower, at the bridge, so the real waiting for a token
 * runs and a test can answer it through `window`.
 */
const host = vi.hoisted(() => ({ nativeInitData: vi.fn(), callNative: vi.fn() }))
vi.mock('@/services/nativeEditor', async (importOriginal) => ({ ...(await importOriginal<object>()), nativeInitData: host.nativeInitData }))
vi.mock('@/services/nativeBridge', async (importOriginal) => ({ ...(await importOriginal<object>()), callNative: host.callNative }))
const notes = vi.hoisted(() => ({ noticeSuccess: vi.fn(), noticeFailure: vi.fn() }))
vi.mock('@/components/homeworkItems/homeworkNotices', () => notes)
vi.mock('./localMedia', () => ({ pictureRatio: async () => 0.75, mediaSeconds: async () => 90 }))
/**
 * The title bar's confirmation is answered by the test; without an answer queued the mock returns
 * undefined.
 */
const box = vi.hoisted(() => ({ confirm: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), confirm: box.confirm }))

import compoentsHeader from '@/components/compoentsHeader/compoentsHeader.vue'

/**
 * Folders differ only in `uploadPath`, which is what the tests compare to tell whose folder is in
 * use.
 */
const creds = (uploadPath: string): StsCredentials => ({
  region: 'oss-cn-hangzhou',
  accessKeyId: 'STS.k',
  accessKeySecret: 's',
  stsToken: 't',
  securityToken: 't',
  bucket: 'qelvo-upload',
  uploadPath,
})
/**
 * The head item carries the message in its `title` and has no id. A recorded item has a `fineUrl`
 * instead of a `url`.
 */
const head = (title: string): ContentItem => ({ genre: 'first', title })
const doc = (id: string): ContentItem => ({ id, genre: 4, title: '', broadcast: true, url: `u/${id}.doc`, name: `${id}.doc` })
const recorded = (id: string): ContentItem => ({ id, genre: 2, title: '', fineUrl: `M/h/upime/${id}`, broadcast: false, draft: 0 })

let harness: EditorHarness | undefined
const kit = () => harness!.kit()
const list = () => kit().recorder.fields.allFileDate.value
/**
 * Items without an id show their genre, so the head reads as "first" and a task text as 9.
 */
const ids = () => list().map((item) => item.id ?? item.genre)

/** The teacher goes to the recorder, which hands `item` back (or nothing), and the window goes one step back. */
async function visitRecorder(item?: ContentItem): Promise<void> {
  // Leaving for the recorder parks the draft. The two commits then play the recorder's part:
  // `getOssInfoOr` false makes the remade editor keep the folder that holds the recording, and the
  // item joins the hand-over list.
  await kit().editor.getSdkClass()
  await flushPromises()
  if (item) {
    harness!.store.commit('getOssInfoOrBtn', false)
    harness!.store.commit('addAllFileDateBtn', item)
  }
  harness!.router.back()
  // `router.back()` returns no promise, so the route is polled; the flush after it lets the remade
  // editor finish restoring.
  await vi.waitFor(() => expect(harness!.router.currentRoute.value.path).toBe('/doHomework'))
  await flushPromises()
}

beforeEach(() => {
  sessionStorage.clear()
  vi.clearAllMocks()
  device.pad = false
  // Editors that ask for a folder get this one by default, so a test that sees another path knows
  // it did not come from a fresh fetch.
  content.homeworkFolderSts.mockResolvedValue(creds('M/homework/1001/new'))
  host.nativeInitData.mockResolvedValue('')
})
afterEach(() => {
  harness?.unmount()
  harness = undefined
  vi.useRealTimers()
})

describe('the storage folder', () => {
  it('a fresh editor drops the folder it finds at once and takes a new one; captures wait for it', async () => {
    let answer!: (c: StsCredentials) => void
    // The fetch is held open until `answer` is called, so the state in between can be checked.
    content.homeworkFolderSts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const store = (await import('@/app/store')).makeStore()
    // Leaves a student's folder in the store, as an earlier screen would. Writing into it from
    // this editor is what the test rules out.
    store.commit('teacherAddOss', creds('M/homework/student/1/answer-9'))
    harness = await mountEditor({ store })
    // The store is emptied in the same step that starts the fetch. If that came only with the
    // answer, a capture made meanwhile would get the student's folder.
    expect(store.state.homework.ossInfo).toEqual({})
    const waiting = kit().recorder.fields.folder.current()
    answer(creds('M/homework/1001/new'))
    expect((await waiting).uploadPath).toBe('M/homework/1001/new')
    expect(store.state.homework.ossInfo.uploadPath).toBe('M/homework/1001/new')
    expect(host.nativeInitData).not.toHaveBeenCalled()
  })

  it('a refused fetch leaves no folder: uploads are refused with a notice, never written into the previous folder', async () => {
    content.homeworkFolderSts.mockRejectedValueOnce(false)
    const store = (await import('@/app/store')).makeStore()
    store.commit('teacherAddOss', creds('M/homework/student/1/answer-9'))
    // The drop happened before the fetch failed, so `ossInfo` stays empty and `current()` rejects
    // instead of handing out "answer-9".
    harness = await mountEditor({ store })
    const input = document.createElement('input')
    // Only `files` is replaced here: the upload step sets the value to an empty string, which a
    // real file input accepts.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.pdf')] })
    await kit().uploads.allFiles(input)
    expect(content.uploadHomeworkFile).not.toHaveBeenCalled()
    expect(notes.noticeFailure).toHaveBeenCalledWith('文件上传失败')
    expect(list()).toEqual([])
  })

  it('back from the recorder (getOssInfoOr false) the folder that holds the recording stays', async () => {
    const store = (await import('@/app/store')).makeStore()
    // With the flag false, mounting skips the fetch; a new folder would separate the editor from
    // the recording just made.
    store.commit('getOssInfoOrBtn', false)
    store.commit('setOssToWEIke', creds('M/homework/1001/kept'))
    harness = await mountEditor({ store })
    expect(content.homeworkFolderSts).not.toHaveBeenCalled()
    expect((await kit().recorder.fields.folder.current()).uploadPath).toBe('M/homework/1001/kept')
  })

  it('a screen on an existing folder drops the one it finds too; only the latest take counts', async () => {
    const store = (await import('@/app/store')).makeStore()
    store.commit('getOssInfoOrBtn', false)
    store.commit('setOssToWEIke', creds('M/homework/1001/earlier'))
    harness = await mountEditor({ store, path: '/updateAnswer' })
    // Outside host mode no token is awaited, so the fetch is called at once and `slow` is assigned
    // before the next statement runs.
    let slow!: (c: StsCredentials) => void
    void kit().recorder.fields.folder.takeExisting(() => new Promise((resolve) => (slow = resolve)))
    expect(store.state.homework.ossInfo).toEqual({})
    // This wait begins during the first take. `current()` checks again after each fetch it waited
    // for, so it goes on to the second one instead of settling with the first.
    const waiting = kit().recorder.fields.folder.current()
    void kit().recorder.fields.folder.takeExisting(async () => creds('M/homework/1001/answer-3502'))
    // The late answer for 3501 finds that a newer take has begun and is dropped without a commit;
    // otherwise it could overwrite 3502.
    slow(creds('M/homework/1001/answer-3501'))
    expect((await waiting).uploadPath).toBe('M/homework/1001/answer-3502')
    expect(store.state.homework.ossInfo.uploadPath).toBe('M/homework/1001/answer-3502')
  })

  it('in host mode without a token it asks the host first, then hands the new folder over', async () => {
    device.pad = true
    harness = await mountEditor()
    // The storage was cleared, so there is no token. The fetch must not go out before one arrives,
    // and the mocked bridge leaves that moment to the test.
    expect(host.callNative).toHaveBeenCalledWith('getNativeToken')
    expect(content.homeworkFolderSts).not.toHaveBeenCalled()
    ;(window as unknown as { getNativeTokenReply: (t: string) => void }).getNativeTokenReply('tk-host')
    await flushPromises()
    expect(sessionStorage.getItem('token')).toBe('tk-host')
    expect(content.homeworkFolderSts).toHaveBeenCalledTimes(1)
    // The hand-over follows the commit of the fetched folder, because the host uploads its
    // captures there itself.
    expect(host.nativeInitData).toHaveBeenCalledWith(creds('M/homework/1001/new'))
  })
})

describe('picks from the resource library', () => {
  // All kinds share this one file. As its type stays "docx", the differing genres show that the
  // picker's kind decides and not the extension. 2 * 1024 * 1024 bytes give a `fileSize` of 2.
  const file = { fileOriginalName: '春晓', fileType: 'docx', fileUuidName: 'M/fileCenter/1001/a.docx', fileSize: 2 * 1024 * 1024 }
  const base = 'http://127.0.0.1:9/qelvo-upload/'
  // Pictures and audio keep the library's path as their url, while documents and video get the
  // bucket URL in front. The WK pick has no url at all and keeps the path in `fileId`.
  it.each<[string, Record<string, unknown>]>([
    ['IMAGE', { genre: 1, url: 'M/fileCenter/1001/a.docx', name: '春晓.docx', fileSize: 2 }],
    ['WORD', { genre: 4, url: `${base}M/fileCenter/1001/a.docx`, name: '春晓.docx', fileSize: 2 }],
    ['EXCEL', { genre: 8 }],
    ['PDF', { genre: 6 }],
    ['PPT', { genre: 5 }],
    ['VIDEO', { genre: 2, url: `${base}M/fileCenter/1001/a.docx` }],
    ['AUDIO', { genre: 'fileaudio', url: 'M/fileCenter/1001/a.docx', name: '春晓' }],
    ['WK', { genre: 'WK', fileId: 'M/fileCenter/1001/a.docx', wkTitle: '春晓', isFileCenterWK: true }],
  ])('%s becomes one item and closes the picker', async (kind, fields) => {
    const { settings } = await import('@/app/settings')
    // The setting is shared by the tests of this file, so it is put back before the assertions; a
    // failing one then leaves no changed URL behind.
    const saved = settings.uploadBucketUrl
    settings.uploadBucketUrl = base
    harness = await mountEditor()
    kit().recorder.fields.showRCCloud.value = true
    kit().editor.selectFile(file, kind)
    settings.uploadBucketUrl = saved
    expect(kit().recorder.fields.showRCCloud.value).toBe(false)
    expect(list()).toHaveLength(1)
    const item = list()[0]
    expect(item).toMatchObject({ title: '', broadcast: true, fromFileCenter: true, ...fields })
    // `version` throws on a malformed id, so `validate` goes first: a bad id gives false and fails
    // the comparison plainly.
    expect(validate(item.id!) && version(item.id!)).toBe(1)
    if (kind === 'WK') expect(item.url).toBeUndefined()
  })

  it('a kind the homework screens do not take adds nothing; cancel closes', async () => {
    harness = await mountEditor()
    kit().recorder.fields.showRCCloud.value = true
    // The picker closes before the kind is looked at, so an unknown kind closes it too. That is
    // why the flag is raised again before the cancel.
    kit().editor.selectFile(file, 'lumo')
    expect(list()).toEqual([])
    kit().recorder.fields.showRCCloud.value = true
    kit().editor.cancelCloud()
    expect(kit().recorder.fields.showRCCloud.value).toBe(false)
  })
})

describe('the homework recorder and the hand-over', () => {
  it('opens the recorder with the folder + t, the teacher, a new v1 box id and isexist 0', async () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-02T08:00:00.789Z'), toFake: ['Date'] })
    harness = await mountEditor()
    // The path ends with a slash and the time is appended directly. The clock's 789 ms do not
    // appear in it, as the expected value is the full second.
    harness.store.commit('setHomeWorkFileMethods', '/data/qelvo-teacher/homework/E1001/')
    harness.store.commit('SET_USERINFO', { displayName: '王老师' })
    await kit().player.getSdkClass()
    const route = harness.router.currentRoute.value
    expect(route.path).toBe('/sdkmicrolecturerecording')
    expect(route.query).toMatchObject({ path: `/data/qelvo-teacher/homework/E1001/${Date.parse('2026-03-02T08:00:00Z')}`, topic: '王老师', isexist: '0' })
    expect(version(route.query.boxId as string)).toBe(1)
  })

  it('two documents and a finished recording come back in order, with the head and the title', async () => {
    harness = await mountEditor()
    kit().recorder.fields.message.value = '读一读'
    kit().recorder.fields.title.value = '第一课答案'
    kit().editor.selectFile({ fileOriginalName: 'a', fileType: 'pdf', fileUuidName: 'k/a.pdf', fileSize: 1 }, 'PDF')
    kit().editor.selectFile({ fileOriginalName: 'b', fileType: 'doc', fileUuidName: 'k/b.doc', fileSize: 1 }, 'WORD')
    // Taken before leaving, when the list has only the two picks; the head appears when the
    // message is written into the list on the way out.
    const [a, b] = ids()
    await visitRecorder(recorded('rec1'))
    // Order comes from the merge: the parked list first (head, a, b), then the hand-over with the
    // recording.
    expect(ids()).toEqual(['first', a, b, 'rec1'])
    expect(kit().recorder.fields.message.value).toBe('读一读')
    expect(kit().recorder.fields.title.value).toBe('第一课答案')
  })

  it('a second recording without saving: the first stands once, the second after it', async () => {
    harness = await mountEditor()
    await visitRecorder(recorded('rec1'))
    await visitRecorder(recorded('rec2'))
    // Returning does not empty the hand-over list, so the second merge sees "first", "rec1" from
    // the draft and "rec1", "rec2" from the store. Removing duplicates keeps the earlier place,
    // which leaves one "rec1".
    expect(ids()).toEqual(['first', 'rec1', 'rec2'])
    expect(harness.store.state.homework.addAllFileDate.map((i) => i.id)).toEqual(['rec1', 'rec2'])
  })

  it('a recorded item deleted before a second recording does not come back', async () => {
    harness = await mountEditor()
    await visitRecorder(recorded('rec1'))
    // The position is looked up because the head stands at index 0. Deleting has to reach the
    // hand-over list too, or the next merge would bring the item back.
    kit().native.deleteBoxMeth(ids().indexOf('rec1'))
    expect(harness.store.state.homework.addAllFileDate).toEqual([])
    await visitRecorder(recorded('rec2'))
    expect(ids()).toEqual(['first', 'rec2'])
  })

  it('the task text and the head stay after a recording', async () => {
    harness = await mountEditor({ path: '/buzhiHomework' })
    // Neither the task text nor the head has an id. Both surviving the merge shows that items
    // without an id are not taken for duplicates of each other.
    kit().recorder.fields.allFileDate.value = [{ genre: 9, name: '背诵第一段' }]
    harness.router.push('/previous')
    await flushPromises()
    // Committed while the editor is away, so it can only arrive through the merge when the screen
    // is made again.
    harness.store.commit('addAllFileDateBtn', recorded('rec1'))
    harness.router.back()
    await flushPromises()
    await vi.waitFor(() => expect(ids()).toEqual(['first', 9, 'rec1']))
  })
})

describe('restoring a parked draft', () => {
  it('with no keys: an empty list, message and title, plus the hand-over list', async () => {
    const store = (await import('@/app/store')).makeStore()
    // With nothing parked, the hand-over list is the whole content. It has no head, so the message
    // stays empty.
    store.commit('addAllFileDateBtn', recorded('rec9'))
    harness = await mountEditor({ store })
    expect(ids()).toEqual(['rec9'])
    expect(kit().recorder.fields.message.value).toBe('')
    expect(kit().recorder.fields.title.value).toBe('')
  })

  // Route and record id both have to match the editor mounted below, "/updateAnswer" with 3501.
  // One differing part is enough to leave the draft out.
  it.each<[string, { route: string; id: string | number | null } | null, boolean]>([
    ['its own owner', { route: '/updateAnswer', id: 3501 }, true],
    ['another record of the same editor', { route: '/updateAnswer', id: 3502 }, false],
    ['another editor', { route: '/comment', id: 3501 }, false],
    ['nobody', null, false],
  ])('a draft parked by %s', async (_name, owner, restored) => {
    if (owner) parkDraft({ owner, list: [head('留言'), doc('d1')], title: '答案标题' })
    else {
      // Writes the list and the title by hand without an owner key, a state `parkDraft` is not
      // used for here. Such a draft belongs to nobody and is not restored.
      sessionStorage.setItem('allFileDate', JSON.stringify([head('留言'), doc('d1')]))
      sessionStorage.setItem('homeWorkTitleData', '"答案标题"')
    }
    harness = await mountEditor({ path: '/updateAnswer', ownerId: 3501 })
    expect(ids()).toEqual(restored ? ['first', 'd1'] : [])
    expect(kit().recorder.fields.message.value).toBe(restored ? '留言' : '')
    expect(kit().recorder.fields.title.value).toBe(restored ? '答案标题' : '')
  })
})

describe('removals', () => {
  // The columns are the save, its delay in ms, whether the next editor takes a new folder, and
  // whether "reamark" survives. The addition differs in the last two.
  it.each([
    ['a saved reference answer', 'answerSaved', 1000, true, 'kept'],
    ['a published task', 'taskPublished', 600, true, 'kept'],
    ['a saved addition', 'additionSaved', 600, false, 'removed'],
  ] as const)('after %s (%s) the keys go %i ms later, though the page parks once more as it leaves', async (_name, kind, ms, freshFolder, remark) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness = await mountEditor()
    harness.store.commit('addAllFileDateBtn', recorded('rec1'))
    // Set to false first, so that true afterwards can only come from `afterSave`; after an
    // addition it stays false.
    harness.store.commit('getOssInfoOrBtn', false)
    sessionStorage.setItem('reamark', '很好')
    kit().recorder.fields.message.value = '已保存的留言'
    kit().editor.afterSave(kind)
    expect(harness.store.state.homework.addAllFileDate).toEqual([])
    expect(harness.store.state.homework.getOssInfoOr).toBe(freshFolder)
    // The delay is already running when this leave step parks the list again. The removal
    // therefore has to come after the leaving, or the saved content would return as a draft.
    await harness.router.push('/previous')
    expect(sessionStorage.getItem('allFileDate')).not.toBeNull()
    // Stops one millisecond short, at 999 or 599, and then takes the last one, which pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(sessionStorage.getItem('allFileDate')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(sessionStorage.getItem('allFileDate')).toBeNull()
    expect(sessionStorage.getItem('homeWorkTitleData')).toBeNull()
    expect(sessionStorage.getItem('allFileDateOwner')).toBeNull()
    // The remark goes only with the addition's key set; the other two saves remove the draft keys
    // and leave it alone.
    expect(sessionStorage.getItem('reamark')).toBe(remark === 'kept' ? '很好' : null)
  })

  it('a confirmed back in the title bar leaves nothing: the editor comes back empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    box.confirm.mockResolvedValueOnce('confirm')
    // Mounts the real title bar beside the editor, so the click runs through its own back handling
    // and the mocked confirmation.
    const Bar = defineComponent({ render: () => h(compoentsHeader) })
    harness = await mountEditor({ extra: Bar })
    kit().recorder.fields.message.value = '不要了'
    kit().editor.selectFile({ fileOriginalName: 'a', fileType: 'pdf', fileUuidName: 'k/a.pdf', fileSize: 1 }, 'PDF')
    await harness.wrapper.find('[data-test="header-back"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await vi.waitFor(() => expect(harness!.router.currentRoute.value.path).toBe('/previous'))
    // The leave step parked the discarded list after the confirmation.
    expect(sessionStorage.getItem('allFileDate')).toContain('不要了')
    // The removal after a confirmed back is also delayed, and for the same reason: the leave step
    // writes the keys once more.
    await vi.advanceTimersByTimeAsync(500)
    expect(sessionStorage.getItem('allFileDate')).toBeNull()
    // Visiting the editor again is the real proof: it restores from storage and from the hand-over
    // list, and both have to be empty of the discarded content.
    await harness.router.push('/doHomework')
    await flushPromises()
    expect(list()).toEqual([])
    expect(kit().recorder.fields.message.value).toBe('')
  })

  it('a list parked by the next editor after the removal was bound stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness = await mountEditor()
    // Starts the 1000 ms delay. The two editors that follow use the same storage keys within that
    // time.
    kit().editor.afterSave('answerSaved')
    await harness.router.push('/previous') // the saved editor parks: this is what the removal takes
    await harness.router.push('/doHomework')
    await flushPromises()
    kit().recorder.fields.message.value = '新的答案'
    await harness.router.push('/sdkmicrolecturerecording') // the next editor parks its own list
    // The removal is due now, but the keys hold the next editor's list. Deleting by key name alone
    // would lose an answer that was not saved.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sessionStorage.getItem('allFileDate')).toContain('新的答案')
  })
})

