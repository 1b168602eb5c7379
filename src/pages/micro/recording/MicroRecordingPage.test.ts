// The recording page with the stand-in recorder (an in-memory disk) and an in-memory drafts file.
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { key, makeStore, type AppStore, type MicroDraft } from '@/app/store'
import { forgetReadDrafts } from '@/app/store/actions/microDrafts'
import { desktopStandIn } from '@/platform/desktop/standIn'
import { useLocalRecorderSdk, useRecorder } from '@/platform/recorder'
import { createStandInLocalSdk, type StandInLocalSdk } from '@/platform/recorder/localStandIn'

/**
 * vi.mock factories run before the imports, so the functions they use must be created in
 * vi.hoisted. The real module is spread first, which leaves every other API function as it is.
 */
const api = vi.hoisted(() => ({ getSDKSign: vi.fn(), getPriSts: vi.fn(), createCourseFine: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

import MicroRecordingPage from './MicroRecordingPage.vue'

const FOLDER = '/data/qelvo-teacher/microDrafts/T57/'
const FILE = `${FOLDER}microDrafts.txt`
const PATH = `${FOLDER}571773280812000`
const reply = (code: number, data: unknown = null) => ({ data: { code, msg: '', data } })
/** A query signed as the school signs it. */
const PAIRS = 'op=2&recordId=r&appId=a'
/**
 * The hash covers the pairs alone, without the signature parameter, and is computed here so that
 * it still matches when PAIRS changes.
 */
const SIGNED = `${PAIRS}&signature=${createHash('sha1').update(PAIRS).digest('hex').toUpperCase()}`

let wrapper: VueWrapper | undefined
let store: AppStore
let router: Router
let sdk: StandInLocalSdk
let file: string
/** What the recording folder holds when the recorder opens it. */
let recorded: { size: number; duration: number }

const drafts = () => JSON.parse(file) as MicroDraft[]

async function openRecorder(query: Record<string, string | number>) {
  store = makeStore()
  store.commit('SET_MICRO_DRAFTS_File', FILE)
  store.commit('SET_MICRO_DRAFTS_Folder', FOLDER)
  const Empty = defineComponent({ template: '<div />' })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/microlecture', component: Empty },
      { path: '/microlecturerecording', component: MicroRecordingPage },
    ],
  })
  // The library route is visited first so that router.back() has an entry to return to; the tests
  // recognise leaving by this path.
  await router.push('/microlecture')
  await router.push({ path: '/microlecturerecording', query })
  // The page is attached to the document because the helpers search document.body, not the
  // wrapper.
  wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, [store, key]] }, attachTo: document.body })
  await vi.waitFor(() => expect(document.body.querySelector('[data-test="upime-local"][data-ready="1"]')).not.toBeNull())
  await flushPromises()
}

const click = async (button: string) => {
  document.body.querySelector<HTMLElement>(`[data-test="upime-${button}"]`)!.click()
  await flushPromises()
}
/**
 * Polls until the clock shows the text, as the recorder's time moves on after the click has
 * returned.
 */
const clockShows = (text: string) => vi.waitFor(() => expect(document.body.querySelector('[data-test="upime-clock"]')!.textContent).toBe(text))

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  forgetReadDrafts()
  file = '[]'
  recorded = { size: 0, duration: 0 }
  window.desktop = desktopStandIn({
    readTextFile: async () => file,
    setAsideFile: async () => true,
    writeTextFile: async (_p, text) => {
      file = text
      return true
    },
    removeFolder: async () => 'removed',
  })
  // open reads recorded when it is called, so a test can still replace it after this setup.
  // Recording yields 8000 bytes per second: 30 seconds make 240,000 bytes.
  sdk = createStandInLocalSdk({
    open: async () => recorded,
    record: async (_f, duration) => duration * 8000,
    list: async () => [{ name: 'cover.jpg', size: 10 }],
    upload: async () => undefined,
  })
  useLocalRecorderSdk(sdk)
  useRecorder({ save: (q, f, o) => sdk.save(q, f, o) })
  // By default both signing and credentials succeed; a test overrides only the reply it is about.
  api.getSDKSign.mockResolvedValue(reply(0, SIGNED))
  api.getPriSts.mockResolvedValue(reply(0, { uploadPath: 'M/micro/57/9', accessKeyId: 'k', accessKeySecret: 's', stsToken: 't', bucket: 'b' }))
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so the page can still clean up its own elements.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // The recorder replacements are shared by the whole module and are taken back, so they do not
  // reach the next test.
  useLocalRecorderSdk(null)
  useRecorder(null)
  delete window.desktop
  vi.restoreAllMocks()
})

describe('the recording page', () => {
  it('writes the pending draft before the first request, and never deletes it on leaving', async () => {
    let drafted: MicroDraft[] | null = null
    // The file is copied at the moment the signature is requested. Reading it later could not
    // prove that the pending draft was written before the request.
    api.getSDKSign.mockImplementation(async () => {
      drafted = drafts()
      return reply(0, SIGNED)
    })
    // The server refuses the registration: the page stays.
    api.createCourseFine.mockResolvedValue(reply(1))
    await openRecorder({ path: PATH, topic: '比较级', boxId: 4001, isexist: 0 })
    await click('record')
    await clockShows('00:30')
    await click('finish')
    await vi.waitFor(() => expect(api.createCourseFine).toHaveBeenCalled())
    // 240,000 bytes divided by 1024 are 234.4, recorded as 235 kilobytes.
    expect(drafted!).toEqual([expect.objectContaining({ name: '比较级', recordId: expect.stringMatching(/^rec-/), burningTime: 30, fileSize: 235 })])
    // The registration carries the upload folder from the credentials, not the local path, and the
    // cover keeps only its file name inside that folder.
    expect(api.createCourseFine).toHaveBeenCalledWith({
      boxId: 4001,
      fineName: '比较级',
      fineUrl: 'M/micro/57/9',
      image: 'M/micro/57/9/cover.jpg',
      burningTime: 30,
      fileSize: 235,
    })
    // A refused registration returns before back() is called, so the teacher is still on the
    // recording page.
    expect(router.currentRoute.value.path).toBe('/microlecturerecording')

    // Cancelling a recording that was never saved as a draft keeps the pending record.
    await click('cancel')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/microlecture'))
    // onCancel deletes only a new recording that was never saved and has no recordId; this one has
    // a recordId, so it stays.
    expect(drafts()).toEqual([expect.objectContaining({ recordId: expect.stringMatching(/^rec-/) })])
  })

  it('resumes a draft keeping its length, size and cover until the recorder saves it again', async () => {
    const saved: MicroDraft = { id: 'd-1', boxId: 4001, name: '旧草稿', fineUrl: PATH, burningTime: 30, image: `${PATH}/shot.jpg`, isDraft: 1, createTime: '2026-03-12 09:30:00', fileSize: 235 }
    file = JSON.stringify([saved])
    recorded = { size: 240_000, duration: 30 }
    await openRecorder({ id: 'd-1', path: PATH, topic: '旧草稿', boxId: 4001, isexist: 1 })
    // Entering rewrites the draft with a new createTime. That change shows the write has happened,
    // and the next check then expects every other field unchanged.
    await vi.waitFor(() => expect(drafts()[0].createTime).not.toBe(saved.createTime))
    expect(drafts()).toEqual([{ ...saved, createTime: expect.any(String) }])
    await click('record')
    // The clock goes on from the 30 seconds already recorded instead of starting at zero.
    await clockShows('01:00')
    await click('save')
    await vi.waitFor(() => expect(drafts()[0].burningTime).toBe(60))
    // 60 seconds make 480,000 bytes, and 468.75 kilobytes are recorded as 469. The cover now comes
    // from the recorder's own save.
    expect(drafts()[0]).toMatchObject({ id: 'd-1', image: `${PATH}/cover.jpg`, fileSize: 469 })
    await click('cancel')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/microlecture'))
    expect(drafts()).toHaveLength(1)
  })
})
