// One stack for a test file of the micro-lecture pages: pages opened as teacher01, with the drafts written
// into the bridge's folder first when asked, and the few readers those tests share.
import { readFile, stat } from 'node:fs/promises'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FixtureDraft } from '../fixtures'
import { draftsFolderOf, seedMicroDrafts } from '../stand-ins/microDraftsSeed'
import { FIXTURE_TOKENS, type RecordedRequest } from '../stand-ins/schoolServer'
import { startStack, type PageHandle, type Stack } from './harness'

export interface MicroStack {
  readonly stack: Stack
  readonly handle: PageHandle
  /**
   * Opens a route as teacher01. The drafts file (true: the fixtures' two drafts of box 4001; a list: those;
   * none: empty) is written before the route opens, as sign-in and earlier visits leave it.
   */
  open(route: string, drafts?: boolean | FixtureDraft[]): Promise<Page>
  requestsTo(path: string): RecordedRequest[]
  /** The drafts file of teacher01 as it is on disk now. */
  fileDrafts(): Promise<FixtureDraft[]>
}

/** Call at the top of a test file: starts the stack, resets it and closes the last page before each test. */
export function useMicroStack(): MicroStack {
  let stack: Stack | undefined
  let handle: PageHandle | undefined
  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(() => stack?.close())
  beforeEach(async () => {
    stack!.school.reset()
    await handle?.context.close()
    handle = undefined
  })
  return {
    get stack() {
      return stack!
    },
    get handle() {
      return handle!
    },
    async open(route, drafts = false) {
      const teacher = stack!.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
      handle = await stack!.openPage('/errorback', { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher } })
      // The app has drawn its first page before the address changes: a change during start-up can be lost.
      await handle.page.locator('.errorback').waitFor()
      // As sign-in leaves it: the drafts folder and its file, empty unless drafts are asked for.
      await seedMicroDrafts(handle.appDataDir, 1001, Array.isArray(drafts) ? { drafts } : drafts ? {} : { drafts: [] })
      await handle.goto(route)
      return handle.page
    },
    requestsTo: (path) => stack!.school.requests.filter((r) => r.path === path),
    fileDrafts: async () => JSON.parse(await readFile(`${draftsFolderOf(handle!.appDataDir, 1001)}microDrafts.txt`, 'utf8')) as FixtureDraft[],
  }
}

export const exists = (path: string): Promise<boolean> =>
  stat(path).then(
    () => true,
    () => false,
  )

/** The newest transient message with this text. */
export const message = (page: Page, text: string): Locator => page.locator('.el-message').filter({ hasText: text }).last()

export const lectureCard = (page: Page, id: string | number): Locator => page.locator(`[data-test="lecture-card"][data-id="${id}"]`)
