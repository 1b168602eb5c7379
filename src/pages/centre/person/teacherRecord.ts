import { getStoredUserInfo } from '@/api'
import type { UserInfo } from '@/api/types'
import type { AppStore } from '@/app/store'

/** The signed-in teacher: the session's record, else the store's; an empty record when neither has one. */
export function teacherRecord(store: AppStore): Partial<UserInfo> {
  return getStoredUserInfo() ?? store.state.OldIndex.userInfo ?? {}
}
