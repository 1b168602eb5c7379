// Dialogs and transient notices as promises, in the kit the caller names: the desktop kit by default, the
// mobile kit for tablet pages and wherever a screen uses it. Pages write
//   if ((await confirm('确定删除该微课包？', { title: '提示' })) !== 'confirm') return
// A confirmation resolves with the choice and never rejects; an alert resolves once it is closed.
//
// The kits' services stay out of the entry chunk: `preloadDialogs` fetches them when the page is idle after
// its first paint, so a failure dialog (no network) never needs the network itself. A call made before
// then waits for its kit.
import type { App } from 'vue'
import type * as DesktopKitModule from './desktopKit'
import type {
  AlertOptions,
  ConfirmChoice,
  ConfirmOptions,
  DialogKit,
  DialogMessage,
  KitDialogs,
  LoadingOptions,
  NoticeOptions,
  NotificationOptions,
} from './types'

export type * from './types'

type DesktopKit = typeof DesktopKitModule

/** Loads once; a failed load (chunk not reachable) is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
}

let app: App | null = null
let desktopLoaded: DesktopKit | null = null

const desktopKit = once(async () => {
  const kit = await import('./desktopKit')
  if (app) kit.install(app)
  desktopLoaded = kit
  return kit
})
const mobileKit = once(() => import('./mobileKit'))

function dialogsOf(kit: DialogKit | undefined): Promise<KitDialogs> {
  return kit === 'mobile' ? mobileKit().then((m) => m.dialogs) : desktopKit().then((m) => m.dialogs)
}

function notShown(what: string, error: unknown): void {
  console.error(`${what} not shown`, error)
}

/** Gives the desktop kit's services the app's context (its locale); called once at start-up. */
export function installDialogs(target: App): void {
  app = target
  desktopLoaded?.install(target)
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    // After the next frame, so the first paint comes first; then when the page has nothing else to do.
    const afterFrame = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 })
      else setTimeout(resolve, 0)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(afterFrame, 0))
    else setTimeout(afterFrame, 0)
  })
}

/** Fetches both kits' services once the page is idle; resolves when they are there (failures are logged). */
export async function preloadDialogs(): Promise<void> {
  await whenIdle()
  const results = await Promise.allSettled([desktopKit(), mobileKit()])
  for (const result of results) if (result.status === 'rejected') console.error('dialog services not loaded', result.reason)
}

/** A confirmation with two buttons; 'confirm' only for the confirm button. */
export async function confirm(message: DialogMessage, options: ConfirmOptions = {}): Promise<ConfirmChoice> {
  try {
    return await (await dialogsOf(options.kit)).confirm(message, options)
  } catch (error) {
    notShown('confirmation', error)
    return 'cancel'
  }
}

/** A modal message with one button; resolves once the teacher has closed it (by any way). */
export async function alert(message: DialogMessage, options: AlertOptions = {}): Promise<void> {
  try {
    await (await dialogsOf(options.kit)).alert(message, options)
  } catch (error) {
    notShown('alert', error)
  }
}

/** A short transient message (success, error, info, warning). */
export function notice(message: string, options: NoticeOptions = {}): void {
  dialogsOf(options.kit).then(
    (dialogs) => dialogs.notice(message, options),
    (error: unknown) => notShown('notice', error),
  )
}

/** The desktop kit's titled notification. */
export function notify(options: NotificationOptions): void {
  desktopKit().then(
    (kit) => kit.notify(options),
    (error: unknown) => notShown('notification', error),
  )
}

/** The desktop kit's loading mask over the window; call the returned function to remove it. */
export function loadingMask(options: LoadingOptions = {}): () => void {
  let closed = false
  let close: (() => void) | null = null
  desktopKit().then(
    (kit) => {
      if (!closed) close = kit.loading(options)
    },
    (error: unknown) => notShown('loading mask', error),
  )
  return () => {
    closed = true
    close?.()
  }
}
