// One stack for a test file of the lesson pages, with the lesson list opened as teacher01 and the few
// readers those tests share.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { FIXTURE_TOKENS } from '../stand-ins/schoolServer'
import type { RecordedRequest } from '../stand-ins/schoolServer'
import { startStack, type OpenPageOptions, type PageHandle, type Stack } from './harness'

export interface OpenLessonOptions extends OpenPageOptions {
  /** Wait for the first lesson card (default: on the lesson list). */
  cards?: boolean
}

export interface LessonStack {
  readonly stack: Stack
  readonly handle: PageHandle
  /** Opens a route signed in as teacher01: by default the lesson list, once its first card is drawn. */
  open(route?: string, opts?: OpenLessonOptions): Promise<Page>
  requestsTo(path: string): RecordedRequest[]
}

/** Call at the top of a test file: starts the stack, resets it and closes the last page before each test. */
export function useLessonStack(): LessonStack {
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
    async open(route = '/home/classroom', { cards = route === '/home/classroom', ...opts } = {}) {
      const teacher = stack!.school.state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo
      handle = await stack!.openPage(route, { session: { token: FIXTURE_TOKENS.teacher01, userInfo: teacher }, ...opts })
      if (cards) await handle.page.locator('[data-test="lesson-card"]').first().waitFor()
      return handle.page
    },
    requestsTo: (path) => stack!.school.requests.filter((r) => r.path === path),
  }
}

export const card = (page: Page, liveId: number): Locator => page.locator(`[data-test="lesson-card"][data-live-id="${liveId}"]`)

/** The newest transient message with this text. */
export const message = (page: Page, text: string): Locator => page.locator('.el-message').filter({ hasText: text }).last()

/** Inserts a student through the open dialog `placement`: the class and the student by name, the first lesson not yet held. */
export async function insertThroughPlacement(page: Page, className: string, studentName: string): Promise<void> {
  const dialog = page.locator('[data-test="placement"]')
  await dialog.locator('[data-test="placement-class"]').filter({ hasText: className }).click()
  await dialog.locator('[data-test="placement-student"]').filter({ hasText: studentName }).click()
  const coming = dialog.locator('[data-test="placement-group-coming"]')
  await coming.locator('[data-test="placement-group-head"]').click()
  await coming.locator('[data-test="placement-lesson"]').first().click()
  await dialog.locator('[data-test="placement-confirm"]').click()
}
