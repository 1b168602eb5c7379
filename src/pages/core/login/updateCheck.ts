// The update check of the sign-in page: a forced or an optional upgrade dialog, or nothing.
import { h, type VNode } from 'vue'
import lt from 'semver/functions/lt'
import valid from 'semver/functions/valid'
import { confirm as confirmDialog } from '@/components/dialogs'

export interface UpdateInfo {
  minVersion?: string
  appVersion?: string
  appTips?: string
  updateTime?: string
}

export type UpdateKind = 'forced' | 'optional' | 'none'

export const EXIT_DELAY_MS = 1000

/** Any version that is not a valid semantic version makes the check show nothing. */
export function decideUpdate(local: string, info: UpdateInfo | null | undefined): UpdateKind {
  if (!info) return 'none'
  const { minVersion, appVersion } = info
  if (!valid(local) || !valid(minVersion ?? null) || !valid(appVersion ?? null)) return 'none'
  if (lt(local, minVersion as string)) return 'forced'
  if (lt(local, appVersion as string)) return 'optional'
  return 'none'
}

/** Release notes go in as text children, so markup in them is shown literally. */
export function updateMessage(info: UpdateInfo): VNode {
  return h('div', { class: 'update-notes' }, [
    h('p', { class: 'update-notes__date' }, `更新日期：${info.updateTime ?? ''}`),
    h(
      'pre',
      { class: 'update-notes__tips', style: 'white-space: pre-wrap; word-break: break-word; font-family: inherit; margin: 8px 0 0;' },
      info.appTips ?? '',
    ),
  ])
}

export interface UpdateCheckDeps {
  /** Resolves with the reply data of the upgrade request. */
  fetchInfo: () => Promise<UpdateInfo | null | undefined>
  localVersion: () => Promise<string>
  openDownloadPage: () => unknown
  exit: (code: number) => unknown
  confirm?: typeof confirmDialog
}

/** Runs the whole check; never rejects (a failed check shows nothing). */
export async function runUpdateCheck(deps: UpdateCheckDeps): Promise<UpdateKind> {
  let local: string
  let info: UpdateInfo | null | undefined
  try {
    ;[local, info] = await Promise.all([deps.localVersion(), deps.fetchInfo()])
  } catch (error) {
    console.warn('update check failed', error)
    return 'none'
  }
  console.log(
    `update check: local ${local}, minVersion ${info?.minVersion}, appVersion ${info?.appVersion}, ` +
      `updateTime ${info?.updateTime}, appTips ${info?.appTips}`,
  )
  const kind = decideUpdate(local, info)
  if (kind === 'none' || !info) return kind

  const confirm = deps.confirm ?? confirmDialog
  const forced = kind === 'forced'
  const choice = await confirm(() => updateMessage(info), {
    title: '有新版本',
    confirmButtonText: '去升级',
    cancelButtonText: forced ? '退出' : '下次再说',
    showClose: false,
    closeOnClickModal: !forced,
    // Escape counts as the cancel button in both dialogs.
    closeOnPressEscape: true,
    closeOnHashChange: false,
    customClass: forced ? 'update-dialog update-dialog--forced' : 'update-dialog update-dialog--optional',
  })
  if (choice === 'confirm') {
    // Not awaited: the forced exit must follow even if the browser never answers.
    Promise.resolve()
      .then(deps.openDownloadPage)
      .catch((error: unknown) => console.warn('opening the download page failed', error))
  }
  if (forced) setTimeout(() => void deps.exit(0), EXIT_DELAY_MS)
  return kind
}
