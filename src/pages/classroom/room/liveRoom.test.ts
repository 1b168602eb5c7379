/*
 * Runs the live room against a scripted school server and a recording live client. The first group
 * calls the file helpers directly. The second mounts the component, lets the client or the picker
 * act, and reads from the client's record what was created, inserted and destroyed. Replies are
 * scripted for one request at a time, just before the step that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ResourceRecord } from '@/api/types'
import { settings } from '@/app/settings'
import { key, makeStore, type AppStore } from '@/app/store'
import { useLiveSdk } from '@/platform/live'
import { createStandInLiveSdk, type StandInLiveSdk } from '@/platform/live/standIn'
import type { CoursewarePick } from '@/pages/resources/picker/types'
import { useStandInServers } from '../../../../test/unit/standInServers'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be hoisted as well. Only
 * notice is replaced; the other dialog exports stay real.
 */
const dialogs = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), ...dialogs }))

import { ADDRESS_FAILED_TEXT, getExtFileInfo, getUrl, officeViewerUrl } from './liveRoomFiles'
import live from './LiveRoom.vue'

const servers = useStandInServers()
/**
 * The requests that reached one path, so a test can prove that a request was made, or that none
 * was.
 */
const sent = (path: string) => servers.school.requests.filter((r) => r.path === path)

describe('files for the live client', () => {
  it('takes the slides of a presentation from the upload bucket, and signs everything else', async () => {
    expect(await getUrl(['oss', 'M/files/1001/deck.pptx', 'PPT', ''])).toBe(`${settings.uploadBucketUrl}M/files/1001/deck.pptx_p`)
    // The address of converted slides is put together locally from the bucket, the key and "_p",
    // so the signing path must stay untouched.
    expect(sent('/stsOssFile/getStsUrl')).toHaveLength(0)

    const address = await getUrl(['oss', 'M/files/1001/plan.docx', 'WORD', ''])
    expect(address).toContain('M/files/1001/plan.docx')
    expect(sent('/stsOssFile/getStsUrl').map((r) => r.body)).toEqual([{ fileName: 'M/files/1001/plan.docx' }])

    // A refusal and a lost request end differently: code 1 resolves to undefined after a notice,
    // while a dropped connection rejects and is left to the caller.
    servers.school.script('POST', '/stsOssFile/getStsUrl', { code: 1, msg: '文件不存在' }, { times: 1 })
    expect(await getUrl(['oss', 'M/files/1001/gone.pdf', 'PDF', ''])).toBeUndefined()
    expect(dialogs.notice).toHaveBeenCalledWith(ADDRESS_FAILED_TEXT, { type: 'error' })

    servers.school.script('POST', '/stsOssFile/getStsUrl', { drop: true }, { times: 1 })
    await expect(getUrl(['oss', 'M/files/1001/x.pdf', 'PDF', ''])).rejects.toThrow()
  })

  // The signed address carries its own ? and &. Unless encoded, its "&x=2" would be read as a
  // parameter of the viewer instead of as part of furl.
  it.each([
    ['ow365.cn', '10001', 'https://oss.example/a b.docx?sig=1&x=2', 'https://ow365.cn/?i=10001&ssl=1&info=2&furl=https%3A%2F%2Foss.example%2Fa%20b.docx%3Fsig%3D1%26x%3D2'],
    ['view.ow365.cn', '20002', 'https://oss.example/t.xlsx', 'https://view.ow365.cn/?i=20002&ssl=1&info=2&furl=https%3A%2F%2Foss.example%2Ft.xlsx'],
  ])('wraps a document for the viewer on %s', (host, id, address, wrapped) => {
    expect(officeViewerUrl(address, host, id)).toBe(wrapped)
  })

  it('signs a courseware: extra beats the key, the server beats both; a refusal or a lost request rejects', async () => {
    // The sent key starts as info[1], lumo-key-50001, and is overwritten by extra's lumo-key-50002
    // before the request goes out.
    const fields = await getExtFileInfo([['lumo', 'k1'], 'lumo-key-50001'], { keyUrl: 'lumo-key-50002', room: 7 })
    expect(sent('/frameUser/lumoSignature').map((r) => r.body)).toEqual([{ keyUrl: 'lumo-key-50002', room: 7 }])
    expect(fields).toMatchObject({ keyUrl: 'lumo-key-50002', room: 7, client_id: '1234567', sign: expect.any(String) })
    // Overwriting a key keeps its place, so the sent fields stay in front and the server's new
    // ones follow.
    expect(Object.keys(fields).slice(0, 2)).toEqual(['keyUrl', 'room'])

    servers.school.script('POST', '/frameUser/lumoSignature', { code: 0, msg: '', data: { keyUrl: 'from-server' } }, { times: 1 })
    expect(await getExtFileInfo(['oss', 'k'])).toEqual({ keyUrl: 'from-server' })

    servers.school.script('POST', '/frameUser/lumoSignature', { code: 1, msg: '没有墨匣权限' }, { times: 1 })
    await expect(getExtFileInfo(['oss', 'k'])).rejects.toThrow('courseware signature refused')
    servers.school.script('POST', '/frameUser/lumoSignature', { drop: true }, { times: 1 })
    await expect(getExtFileInfo(['oss', 'k'])).rejects.toThrow()
  })
})

describe('live', () => {
  let wrapper: VueWrapper | undefined
  let sdk: StandInLiveSdk
  let store: AppStore
  const back = vi.fn()

  // A test that unmounts by itself sets wrapper to undefined, so this does not unmount twice. The
  // client is unregistered and the body emptied because both outlive a single test.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    useLiveSdk(null)
    document.body.innerHTML = ''
  })

  // The client is registered and the log folder stored before mounting, so the component finds
  // both when it starts. Each call makes a new client, whose record starts empty.
  function mountRoom(showLUMO: 0 | 1 = 0) {
    sdk = createStandInLiveSdk({ history: { back } })
    useLiveSdk(sdk)
    store = makeStore()
    store.commit('set_logPath', '/Users/wang/Library/Logs/澄溪课堂 老师版')
    const members = [{ loginName: 'listener_20001', name: '张子涵', upimeRole: 'listener', displayAvatarUrl: 'https://x/a.png' }]
    // The picker is not what is tested here: a stand-in that shows it is there.
    // eslint-disable-next-line vue/component-definition-name-casing -- the picker's own name
    const picker = defineComponent({ name: 'resourceCenterCloud', props: { showLUMO: { type: [Number, String], default: 0 } }, setup: (p) => () => h('div', { 'data-test': 'picker' }, String(p.showLUMO)) })
    wrapper = mount(live, {
      props: { query: 'signed=1', classMembers: members, showLUMO },
      global: { plugins: [[store, key]], stubs: { ResourcePicker: picker } },
      attachTo: document.body,
    })
    return wrapper
  }

  const pick = (name: string, fileType: string, fileUuidName: string): ResourceRecord => ({ id: 1, type: 2, fileOriginalName: name, fileType, fileUuidName })
  // The component handles picks through the picker's event; the stand-in picker emits nothing, so call it.
  const selectFile = (w: VueWrapper, ...args: unknown[]) => (w.findComponent({ name: 'resourceCenterCloud' }).vm.$emit as (...a: unknown[]) => void)('selectFile', ...args)

  it('creates one client in #liveView with the query, the log folder and the members', async () => {
    const w = mountRoom()
    await flushPromises()
    // Comparing the whole list also proves that exactly one client was created.
    expect(sdk.record.created).toEqual([
      {
        containerId: 'liveView',
        options: {
          query: 'signed=1',
          customLogDirectoryPath: store.state.AppInfo.logPath,
          classMembers: [{ loginName: 'listener_20001', name: '张子涵', upimeRole: 'listener', displayAvatarUrl: 'https://x/a.png' }],
        },
      },
    ])
    expect(w.find('[data-test="upime-member"]').text()).toContain('张子涵')
  })

  it('inserts each pick by kind with its own address, and a courseware without one', async () => {
    const w = mountRoom(1)
    await flushPromises()
    sdk.showResources()
    await flushPromises()
    expect(w.find('[data-test="picker"]').text()).toBe('1')

    // Delays only the one signing request, the document's, so that its insertion surely comes
    // after the other two.
    servers.school.script('POST', '/stsOssFile/getStsUrl', { delayMs: 150 }, { times: 1 })
    // The three picks follow without an await between them: Vue re-renders later, so the picker is
    // still mounted for each one even if the first pick closes it.
    selectFile(w, pick('教案.docx', 'docx', 'M/f/plan.docx'), 'WORD')
    selectFile(w, pick('课件.pptx', 'pptx', 'M/f/deck.pptx'), 'PPT')
    const courseware = { file: { id: 1, cover: '', name: 'A', title: '字母 A', keyUrl: 'lumo-key-1', fileType: 'lumo' }, liveroom_id: 'room-9' } as CoursewarePick
    selectFile(w, courseware, 'lumo')
    await flushPromises()
    // The slides and the courseware need no reply; the document waits for its own.
    expect(sdk.record.inserted.map((o) => o.title)).toEqual(['字母 A', '课件.pptx'])
    await vi.waitFor(() => expect(sdk.record.inserted).toHaveLength(3))
    // Named in order of insertion, not in the order of the picks.
    const [lumo, slides, doc] = sdk.record.inserted
    expect(slides).toEqual({ type: 'ppt', title: '课件.pptx', url: `${settings.uploadBucketUrl}M/f/deck.pptx_p`, info: ['oss', 'M/f/deck.pptx', 'PPT', ''] })
    expect(lumo).toEqual({ type: 'lumo', title: '字母 A', info: [['lumo', 'lumo-key-1'], 'room-9'] })
    expect(doc.type).toBe('word')
    expect(doc.url).toMatch(new RegExp(`^https://${settings.ow365Host}/\\?i=${settings.ow365Id}&ssl=1&info=2&furl=http`))
    // The signed address sits encoded in furl, so it is decoded before looking for the file key.
    expect(decodeURIComponent(doc.url!.split('furl=')[1])).toContain('M/f/plan.docx')
    expect(w.find('[data-test="picker"]').exists()).toBe(false)

    // A refused address does not stop the insertion: the PDF still reaches the client, with its
    // info but no url. The picker closed after the earlier picks and has to be opened again first.
    servers.school.script('POST', '/stsOssFile/getStsUrl', { code: 1, msg: '拒绝' }, { times: 1 })
    sdk.showResources()
    await flushPromises()
    selectFile(w, pick('讲义.pdf', 'pdf', 'M/f/notes.pdf'), 'PDF')
    await vi.waitFor(() => expect(sdk.record.inserted).toHaveLength(4))
    expect(sdk.record.inserted[3]).toEqual({ type: 'pdf', title: '讲义.pdf', info: ['oss', 'M/f/notes.pdf', 'PDF', ''] })
  })

  it('answers the client with the address rule and the signature', async () => {
    mountRoom()
    await flushPromises()
    expect((await sdk.askFileName(['oss', 'M/f/deck.pptx', 'PPT', ''])).result).toBe(`${settings.uploadBucketUrl}M/f/deck.pptx_p`)
    servers.school.script('POST', '/frameUser/lumoSignature', { code: 1, msg: '没有墨匣权限' }, { times: 1 })
    // The component's rejection comes back as an error text in the client's answer; "refused" is
    // from the message of CoursewareSignRefusedError.
    expect((await sdk.askFileInfo([['lumo', 'k'], 'room-9'])).error).toContain('refused')
  })

  // Two ways out, one destroy each. After endLesson the client is already destroyed, so the
  // unmount that follows must leave the count at 1.
  it('destroys the client once: on its exit, or when the page goes without one', async () => {
    mountRoom()
    await flushPromises()
    sdk.endLesson()
    // The mock is shared by the whole group and not cleared here; the count holds because no
    // earlier test ends a lesson.
    expect(back).toHaveBeenCalledTimes(1)
    expect(sdk.record.destroyed).toBe(1)
    wrapper!.unmount()
    wrapper = undefined
    expect(sdk.record.destroyed).toBe(1)

    mountRoom()
    await flushPromises()
    wrapper!.unmount()
    wrapper = undefined
    // This is the second client's own count, since mountRoom replaced sdk: leaving the page
    // without an exit destroys it too.
    expect(sdk.record.destroyed).toBe(1)
  })

  it('says so when the client script is missing', async () => {
    useLiveSdk(null)
    const store = makeStore()
    // Mounted by hand because mountRoom would register a client, and this case needs none.
    wrapper = mount(live, { props: { query: 'q', classMembers: [], showLUMO: 0 }, global: { plugins: [[store, key]] }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('[data-test="live-unavailable"]').text()).toBe('直播组件未加载，无法开始上课')
  })
})
