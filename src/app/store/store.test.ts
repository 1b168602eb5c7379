/*
 * Runs the store through its global names, with the upgrade request mocked. A fresh store is built
 * before each test, after local storage is cleared. The groups check start values, the environment
 * switch, the full set of names, the typed calls, and the homework and transfer lists. List and
 * filter tests compare references as well as content, because a replaced object is what watchers
 * of the whole value react to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import { currentApiEnv } from '@/api/env'
import type { ContentItem } from '@/services/homeworkContent/types'
import { initialApiEnv, logFolderOf, makeStore, watchUpLoadParent, type AppStore, type DownloadTask, type RootState, type UpLoadParent } from './index'

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must come from
 * `vi.hoisted`; an ordinary const would not be initialised when the factory runs.
 */
const appUpgrade = vi.hoisted(() => vi.fn())
vi.mock('@/api/appApi', () => ({ appUpgrade }))

let store: AppStore
beforeEach(() => {
  // Must come before `makeStore`, which reads "ENV" while building the state: a word left by an
  // earlier test would otherwise become the start value.
  localStorage.clear()
  store = makeStore()
})

describe('AppInfo', () => {
  it.each([
    // stored "ENV", page address, development prefix → start value
    ['development', 'https://teacher.example.cn/#/login', 'h5-dev.', 'development'],
    ['development', 'https://h5-dev.example.cn/#/login', 'h5-dev.', 'development'],
    ['production', 'https://h5-dev.example.cn/#/login', 'h5-dev.', 'production'],
    [null, 'https://h5-dev.example.cn/#/login', 'h5-dev.', 'development'],
    [null, 'https://teacher.example.cn/#/login', 'h5-dev.', 'production'],
    [null, 'https://teacher.example.cn/#/login', '', 'production'],
    ['', 'app://./index.html#/login', '', 'production'],
  ])('start value: stored %j at %s (prefix %j) → %s', (stored, address, prefix, expected) => {
    // A stored word wins: "production" holds even on an h5-dev address. With null stored, the
    // address decides: the "h5-dev." prefix gives development, the teacher address production.
    expect(initialApiEnv(stored, address, prefix)).toBe(expected)
  })

  it('set_apiENV keeps the choice in local storage "ENV" and a restarted store takes it', () => {
    store.commit('set_apiENV', 'production')
    expect(store.state.AppInfo.apiENV).toBe('production')
    expect(localStorage.getItem('ENV')).toBe('production')
    expect(makeStore().state.AppInfo.apiENV).toBe('production')
  })

  // The window function passes on whatever the host or the console gives it.
  it.each<unknown>(['staging', 'Production', ' dev', '', 42])('set_apiENV refuses %j with a log line and stores nothing', (word) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Starting from "dev" shows that a refusal keeps the current value instead of going back to a
    // default.
    store.commit('set_apiENV', 'dev')
    // The cast gets a non-string such as 42 past the typed commit, so that the check at run time
    // has to refuse it.
    store.commit('set_apiENV', word as string)
    expect(store.state.AppInfo.apiENV).toBe('dev')
    expect(localStorage.getItem('ENV')).toBe('dev')
    // The new store reads storage again, so "dev" here shows that the refused word was not
    // written.
    expect(makeStore().state.AppInfo.apiENV).toBe('dev')
    // The accepted "dev" logs nothing, so the one call belongs to the refused word.
    expect(warn).toHaveBeenCalledTimes(1)
    // Left in place, the spy could keep `console.warn` silent in later tests.
    warn.mockRestore()
  })

  it('hands apiENV to the lower layers when made and on every switch', () => {
    localStorage.setItem('ENV', 'dev')
    // The published value is shared between stores: the one from `beforeEach` has already set it,
    // and making this one replaces it before any commit.
    const made = makeStore()
    expect(currentApiEnv()).toBe('dev')
    made.commit('set_apiENV', 'prod')
    expect(currentApiEnv()).toBe('prod')
  })

  it.each([
    ['C:\\Users\\t\\AppData\\Roaming\\澄溪课堂 老师版\\logs', 'C:\\Users\\t\\AppData\\Roaming\\qelvo-teacher\\logs'],
    ['/Users/t/Library/Logs/澄溪课堂 老师版', '/Users/t/Library/Logs/qelvo-teacher'],
    ['/var/log/other', '/var/log/other'],
  ])('set_logPath turns the host logs folder %s into %s', (logs, expected) => {
    // Checks the function alone, then the mutation, which takes the raw folder. A path without the
    // product folder comes back unchanged, because `split` yields one piece and `join` returns it.
    expect(logFolderOf(logs)).toBe(expected)
    store.commit('set_logPath', logs)
    expect(store.state.AppInfo.logPath).toBe(expected)
  })

  describe('getOriginVersion', () => {
    const info = { minVersion: '1.0.0', appVersion: '1.6.2', appTips: '修复', updateTime: '2026-01-05' }

    it.each([
      ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) Electron/41.0.0', 'mac_t'],
      ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Electron/41.0.0', 'pc_t'],
    ])('asks with the appId of %s and resolves with the reply data', async (ua, appId) => {
      // `userAgent` has no setter, so its getter is mocked, and this must happen before the
      // dispatch that derives the appId from it.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
      // Two layers lie around `info`: the HTTP reply's `data`, then the server's own `data` beside
      // `code`. The action has to unwrap both.
      appUpgrade.mockResolvedValueOnce({ data: { code: 0, msg: '', data: info } })
      await expect(store.dispatch('getOriginVersion')).resolves.toEqual(info)
      expect(appUpgrade).toHaveBeenLastCalledWith({ appId })
    })

    it('rejects when the server refuses or the request fails', async () => {
      // The request itself succeeds here; code 1 alone must turn the reply into a rejection
      // instead of a null result.
      appUpgrade.mockResolvedValueOnce({ data: { code: 1, msg: '无此应用', data: null } })
      await expect(store.dispatch('getOriginVersion')).rejects.toThrow(/refused/)
      // A failed request must come through with its own message, unlike the refusal above.
      appUpgrade.mockRejectedValueOnce(new Error('Network Error'))
      await expect(store.dispatch('getOriginVersion')).rejects.toThrow('Network Error')
    })
  })
})

describe('OldIndex', () => {
  it('starts from the start values', () => {
    expect(store.state.OldIndex).toMatchObject({
      showRouter: '/home/index',
      componentHeader: {},
      userInfo: {},
      last_model_value: '最近30天',
      HistoryClass: { endTime: '', pageNo: 1, pageSize: 20, startTime: '', timeType: 1 },
      lectureSeach: { boxId: 1, condition: '', pageNo: 1, pageSize: 20 },
      btnShow: true,
    })
  })

  it('filters change as new records, one field at a time', () => {
    // Kept for the reference check: an unchanged record would give back the same reactive proxy,
    // so `not.toBe` proves a replacement.
    const before = store.state.OldIndex.HistoryClass
    store.commit('HISTORY_CLASS_TYPE', 3)
    expect(store.state.OldIndex.HistoryClass).not.toBe(before)
    expect(store.state.OldIndex.HistoryClass).toEqual({ ...before, timeType: 3 })
    store.commit('Search_Value', '古诗')
    store.commit('newBank_Name', 2)
    // Both commits write to one record, so the second must keep the condition set by the first.
    expect(store.state.OldIndex.microSearch).toEqual({ condition: '古诗', sort: 2 })
    store.commit('LECTURE_SEARCH', '分数')
    expect(store.state.OldIndex.lectureSeach).toEqual({ boxId: 1, condition: '分数', pageNo: 1, pageSize: 20 })
  })

  it('COUSTOM_TIME puts a custom range into the history filter', async () => {
    // Dispatched, not committed, so the test covers the pass-through action as well as the
    // renaming of the keys.
    await store.dispatch('COUSTOM_TIME', { starttime: '2026-01-01', endtime: '2026-01-31', type: 4 })
    expect(store.state.OldIndex.HistoryClass).toMatchObject({ startTime: '2026-01-01', endTime: '2026-01-31', timeType: 4 })
  })
})

describe('declared names', () => {
  // Internal tables of Vuex: a misspelt name would make a page's commit or dispatch do nothing.
  const internals = (s: AppStore) => s as unknown as { _mutations: object; _actions: object }

  it('has every mutation of the tables under its global name', () => {
    // The text begins and ends with a name, so splitting at runs of white space, line breaks
    // included, gives no empty entries.
    const names = `set_apiENV set_logPath CHANGE_SHOW COMP_TITLE SET_USERINFO CUSTOM_ROOM set_customTime
      set_last_model_value set_temp_customtime HISTORY_CLASS_TYPE Search_Value newBank_Name LECTURE_SEARCH ADD_WEIKE
      SET_HOME TASK_DETAIL SET_MICRO_DRAFTS SET_MICRO_DRAFTS_File SET_MICRO_DRAFTS_Folder SET_CHOOSED_SHARED_CLASSID
      set_choosedValue set_boxId CHANGE_ROOM CLOSE_ROOM set_offineDetailItem CHANGE_CENTER_MESSAGE INFO_CENTER_SEARCH
      set_receivePersonObj set_upLoadParent set_uploadFileList add_uploadFileListItem remove_uploadFileListItem
      set_downloadFileList add_downloadFileItem remove_downloadFileItem activeclassId activeTabBtn setHomeWorkFileMethods
      teacherAnswer studentHomework teacherAddMessage teacherAddOss setOssToWEIke setOldDate addAllFileDateBtn
      deleteTeacherVideo shareHomeworkMessage palyItem playshowBtn getOssInfoOrBtn`.split(/\s+/)
    // Further names are allowed: `COUSTOM_TIME` is a mutation too and is not in this list.
    expect(Object.keys(internals(store)._mutations)).toEqual(expect.arrayContaining(names))
  })

  it('has every action of the tables under its global name', () => {
    const names = `CHANGE_SHOW COMP_TITLE CUSTOM_ROOM Search_Value SET_HOME ADD_WEIKE CHANGE_ROOM CLOSE_ROOM
      getOriginVersion uploadSequel uploadFileToOss doDownload USER_MESSAGE ADD_KETANG BTN_SHOW IOS_BACK CLINT_RENZHENGS
      CHECKSTUDENT CLASS_LIST COUSTOM_TIME sendTeacherList trigger_uploadDialogVisible set_uploadTargetInfo getipdtoken`.split(/\s+/)
    // Stricter than the mutation check: sorted lists must be equal, so adding or dropping an
    // action means changing this list as well.
    expect(Object.keys(internals(store)._actions).sort()).toEqual([...names].sort())
  })

  it.each(['CHANGE_SHOW', 'COMP_TITLE', 'CUSTOM_ROOM', 'Search_Value', 'SET_HOME', 'ADD_WEIKE', 'CHANGE_ROOM', 'CLOSE_ROOM'])(
    'action %s commits the mutation of the same name',
    async (name) => {
      const seen: unknown[] = []
      // Subscribers run synchronously after a mutation, so `seen` is complete once the dispatch
      // has resolved.
      store.subscribe((m) => seen.push([m.type, m.payload]))
      // Any value passes through; the payload types are the type check's business.
      await (store.dispatch as (type: string, value: unknown) => Promise<void>)(name, 'v')
      // The whole array is compared, so a second commit by the action would fail the test too.
      expect(seen).toEqual([[name, 'v']])
    },
  )
})

describe('typed names', () => {
  it('the type check refuses a misspelt name, a wrong payload and a missing one', async () => {
    // Checked by vue-tsc: each marked line must fail to compile.
    const misuses = (s: AppStore) => {
      // @ts-expect-error misspelt mutation
      s.commit('SET_USERINF', {})
      // @ts-expect-error payload of the wrong kind
      s.commit('HISTORY_CLASS_TYPE', '3')
      // @ts-expect-error payload missing
      s.commit('CHANGE_CENTER_MESSAGE')
      // @ts-expect-error misspelt action
      void s.dispatch('uploadFileToOSS', { fileId: 'u1' })
      // @ts-expect-error payload of the wrong shape
      void s.dispatch('doDownload', { id: 'd1' })
    }
    expect(misuses).toBeTypeOf('function')
    // What the names give back is typed as well.
    store.commit('playshowBtn')
    // The annotation is a check as well: an action without an entry in `ActionResults` must give a
    // promise of void.
    const pending: Promise<void> = store.dispatch('CHANGE_ROOM', true)
    await pending
    expect(store.state.LiveClass.roomTitle).toBe(true)
  })
})

describe('homework hand-over list', () => {
  const a: ContentItem = { id: 'a1', genre: 1 }
  const b: ContentItem = { id: 'b2', genre: 3 }

  it.each([
    // start list, commits, expected list
    [[], [['addAllFileDateBtn', { id: 'c5' }]], [{ id: 'c5' }]],
    [[a], [['addAllFileDateBtn', b]], [a, b]],
    [[a, b], [['addAllFileDateBtn', 1]], []],
    [[a, b], [['deleteTeacherVideo', { id: 'a1' }]], [b]],
    [[a, b], [['deleteTeacherVideo', { id: 'zz' }]], [a, b]],
    [[a, b], [['deleteTeacherVideo', {}]], [a, b]],
  ] as const)('%j after %j is %j', (start, commits, expected) => {
    // Direct assignment works because the store is made with `strict: false`. The spread turns the
    // readonly row into a mutable array of its own.
    store.state.homework.addAllFileDate = [...start]
    // `as const` on the table keeps the mutation names literal; widened to string, they would not
    // pass the typed `commit`.
    for (const [type, value] of commits) store.commit(type, value)
    expect(store.state.homework.addAllFileDate).toEqual(expected)
  })

  it('leaves the very same list when deleteTeacherVideo finds nothing, and a new one when it removes', () => {
    store.state.homework.addAllFileDate = [a, b]
    const before = store.state.homework.addAllFileDate
    store.commit('deleteTeacherVideo', { id: 'zz' })
    // The mutation returns before assigning when no id matches, so the reference survives and
    // watchers of the list stay quiet.
    expect(store.state.homework.addAllFileDate).toBe(before)
    store.commit('deleteTeacherVideo', { id: 'b2' })
    expect(store.state.homework.addAllFileDate).not.toBe(before)
    // The earlier array still holds both items, which shows that removal builds a new list instead
    // of splicing the old one.
    expect(before).toHaveLength(2)
  })

  it('palyItem opens the player with its list; playshowBtn closes it', () => {
    const lecture = { fileId: 71, title: '分数的初步认识', type: 2 }
    store.commit('palyItem', [lecture])
    expect(store.state.homework).toMatchObject({ playList: [lecture], palyshow: true })
    store.commit('playshowBtn')
    expect(store.state.homework.palyshow).toBe(false)
  })
})

describe('transfer lists', () => {
  const task = (fileId: string): DownloadTask => ({
    fileId, name: '期中复习', fileSize: 2048, fileType: 'pdf', fileUuidName: `P/x/${fileId}.pdf`, savePath: 'D:/下载',
    progress: 0, status: '等待中',
  })

  it('downloads: new tasks go in front; removing always stores a fresh copy, also when nothing matches', () => {
    store.commit('add_downloadFileItem', task('1'))
    store.commit('add_downloadFileItem', task('2'))
    // Tasks 1 and 2 were added in that order, and the later one stands first.
    expect(store.state.Download.downloadFileList.map((t) => t.fileId)).toEqual(['2', '1'])
    const before = store.state.Download.downloadFileList
    store.commit('remove_downloadFileItem', 'missing')
    expect(store.state.Download.downloadFileList).not.toBe(before)
    expect(store.state.Download.downloadFileList).toEqual(before)
    store.commit('remove_downloadFileItem', '2')
    expect(store.state.Download.downloadFileList.map((t) => t.fileId)).toEqual(['1'])
  })

  it('uploads: the list given is stored as a new list; removal by _id', () => {
    // The cast admits records with nothing but `_id`, the one field that removal compares.
    const given = [{ _id: 'u1' }, { _id: 'u2' }] as RootState['Upload']['fileList']
    store.commit('add_uploadFileListItem', given)
    expect(store.state.Upload.fileList).not.toBe(given)
    store.commit('remove_uploadFileListItem', 'u1')
    expect(store.state.Upload.fileList.map((t) => t._id)).toEqual(['u2'])
  })

  it('a set_upLoadParent followed at once by its reset reaches a subscriber twice, but a watcher only once', async () => {
    const seen: UpLoadParent[] = []
    const watched: UpLoadParent[] = []
    const stop = watchUpLoadParent(store, (parent) => seen.push(parent))
    // By default the callback is queued, not run inside the commit, so two commits in one tick
    // reach it as a single change with the last value.
    watch(() => store.state.Upload.upLoadParent, (value) => watched.push(value))
    store.commit('set_upLoadParent', { parentId: 40, type: 4 })
    store.commit('set_upLoadParent', {})
    // Lets the queued callback run; without it `watched` would still be empty below.
    await nextTick()
    // The subscriber is called during each commit, so it also has the parent that the reset wiped
    // out.
    expect(seen).toEqual([{ parentId: 40, type: 4 }, {}])
    expect(watched).toEqual([{}])
    stop()
    store.commit('set_upLoadParent', { parentId: 41, type: 4 })
    // The third commit came after `stop()`, so the count stays at two.
    expect(seen).toHaveLength(2)
  })
})
