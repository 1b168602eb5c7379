// The micro-lecture drafts steps, for the pages that keep drafts. Apart from the store's entry, so the
// drafts file code loads with those pages and not with the sign-in page.
import type { DraftsAccess } from './actions/microDrafts'
import type { AppStore } from './types'

export {
  changeMicroDrafts,
  deleteMicroDraft,
  ensureMicroDrafts,
  isInsideDraftsFolder,
  loadMicroDrafts,
  sameDraftId,
  upsertDraft,
  withoutDraft,
  type DraftsAccess,
  type DraftsChange,
  type DraftsChangeResult,
} from './actions/microDrafts'

/** The drafts steps' view of the app's store. */
export function draftsAccess(target: AppStore): DraftsAccess {
  return {
    get state() {
      return target.state.MicroInfo
    },
    commit: (type, list) => target.commit(type, list),
  }
}
