/*
 * Checks the two pure list helpers, then the queued changes of the drafts file, against a host
 * whose file content is the variable `file`. A change goes from changeMicroDrafts through a real
 * store to writeTextFile, which puts the text into `file` and notes it in `writes`, so a later
 * read sees what an earlier write left. With `holdWrites` set, a write waits in `gate` until the
 * test releases it, which shows what the queue lets start meanwhile. Which files were read is kept
 * in the module, not in the store, so forgetReadDrafts must run before each test; otherwise a new,
 * empty store would be changed without a read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { desktopStandIn } from '@/platform/desktop/standIn'
import { makeStore, type AppStore } from '@/app/store'
import { draftsAccess } from '@/app/store/drafts'
import type { MicroDraft } from '../types'
import { changeMicroDrafts, ensureMicroDrafts, forgetReadDrafts, loadMicroDrafts, upsertDraft, withoutDraft } from './microDrafts'

const FILE = '/data/qelvo-teacher/microDrafts/T57/microDrafts.txt'

const draft = (id: MicroDraft['id'], name = `草稿${id}`): MicroDraft => ({
  id,
  boxId: 4001,
  name,
  fineUrl: `/data/qelvo-teacher/microDrafts/T57/57${id}`,
  burningTime: 0,
  image: '',
  isDraft: 1,
  fileSize: 0,
})

describe('upsertDraft', () => {
  // The ids 2 and '2' compare equal as texts, so the second case replaces the record in its place:
  // the list keeps two entries and the id becomes the number.
  it.each([
    ['replaces the record of the same id in its place', [draft(1), draft(2), draft(3)], { ...draft(2), name: '新' }, ['草稿1', '新', '草稿3']],
    ['takes a number and its text as the same id', [draft(1), draft('2')], { ...draft(2), name: '新' }, ['草稿1', '新']],
    ['appends a record of a new id', [draft(1)], draft(9), ['草稿1', '草稿9']],
    ['appends to an empty list', [], draft(1), ['草稿1']],
  ])('%s', (_name, list, record, names) => {
    expect(upsertDraft(list, record).map((d) => d.name)).toEqual(names)
  })

  it('removes by id, number or text', () => {
    expect(withoutDraft([draft(1), draft('2'), draft(3)], 2).map((d) => d.id)).toEqual([1, 3])
  })
})

describe('the drafts file', () => {
  let store: AppStore
  let file: string | null
  let writes: string[]
  let gate: Array<() => void>
  let holdWrites: boolean

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    forgetReadDrafts()
    store = makeStore()
    store.commit('SET_MICRO_DRAFTS_File', FILE)
    file = JSON.stringify([draft(1), draft(2)])
    writes = []
    gate = []
    holdWrites = false
    window.desktop = desktopStandIn({
      readTextFile: async () => file,
      setAsideFile: async () => true,
      writeTextFile: (_path, text) =>
        new Promise((resolve) => {
          // The file changes only when the write completes, not when it is asked for, so a held
          // write leaves the old content readable.
          const done = () => {
            file = text
            writes.push(text)
            resolve(true)
          }
          if (holdWrites) gate.push(done)
          else done()
        }),
    })
  })

  afterEach(() => {
    delete window.desktop
    vi.restoreAllMocks()
  })

  const names = (text: string) => (JSON.parse(text) as MicroDraft[]).map((d) => d.name)

  it('is read before the first change of a window, so a reload never writes it from []', async () => {
    // The store starts empty after a reload; the recorder saves a new draft.
    const { list, written } = await changeMicroDrafts(draftsAccess(store), (current) => upsertDraft(current, draft(3)))
    expect(written).toBe(true)
    expect(list.map((d) => d.id)).toEqual([1, 2, 3])
    expect(names(file!)).toEqual(['草稿1', '草稿2', '草稿3'])
    // Read once: a second change builds on the store's list.
    file = '[]'
    // The change starts from the store's three drafts and leaves 2 and 3. Had the file been read
    // again, its '[]' would have been the start and the result would be empty.
    await changeMicroDrafts(draftsAccess(store), (current) => withoutDraft(current, 1))
    expect(names(file!)).toEqual(['草稿2', '草稿3'])
    expect(await ensureMicroDrafts(draftsAccess(store))).toHaveLength(2)
  })

  it('writes one change at a time in the order asked, each from the list its turn finds', async () => {
    const access = draftsAccess(store)
    // Loading first marks the file as read, so the three changes below consist of a write alone
    // and the gate counts nothing but those.
    await loadMicroDrafts(access)
    holdWrites = true
    const first = changeMicroDrafts(access, (list) => upsertDraft(list, draft(3)))
    const second = changeMicroDrafts(access, (list) => list.map((d) => (d.id === 1 ? { ...d, name: '改名' } : d)))
    const third = changeMicroDrafts(access, (list) => withoutDraft(list, 2))
    await vi.waitFor(() => expect(gate).toHaveLength(1))
    // The second has not started: the store shows the first change only.
    expect(store.state.MicroInfo.microDrafts.map((d) => d.id)).toEqual([1, 2, 3])
    // A change's write reaches the gate only after the one before it has ended, so the loop waits
    // for one entry, releases it, and waits again until three texts are written.
    while (writes.length < 3) {
      await vi.waitFor(() => expect(gate.length).toBeGreaterThan(0))
      gate.shift()!()
    }
    await Promise.all([first, second, third])
    expect(writes.map(names)).toEqual([
      ['草稿1', '草稿2', '草稿3'],
      ['改名', '草稿2', '草稿3'],
      ['改名', '草稿3'],
    ])
    expect(store.state.MicroInfo.microDrafts.map((d) => d.name)).toEqual(['改名', '草稿3'])
  })

  it('keeps the new list in the store when the file cannot be written', async () => {
    window.desktop!.writeTextFile = async () => false
    const { written } = await changeMicroDrafts(draftsAccess(store), (list) => withoutDraft(list, 1))
    expect(written).toBe(false)
    expect(store.state.MicroInfo.microDrafts.map((d) => d.id)).toEqual([2])
  })

  it('reads the file anew on every load (the lecture-box page)', async () => {
    const access = draftsAccess(store)
    expect((await loadMicroDrafts(access)).map((d) => d.id)).toEqual([1, 2])
    file = JSON.stringify([draft(7)])
    expect((await loadMicroDrafts(access)).map((d) => d.id)).toEqual([7])
    // Valid JSON that is not an array counts as no drafts, and that empty list replaces draft 7 in
    // the store.
    file = '{"not":"a list"}'
    expect(await loadMicroDrafts(access)).toEqual([])
  })
})
