// Test-only page: the whole app, with a stand-in of the offline sign-in list at "#/offlineEntry" (see
// ./offlineDetailList.ts). window.__offline.signInSheet() reads what the details handed to the sign-in sheet.
import '@/main'
import { installOfflineEntry } from './offlineDetailList'
import { signInSheetHandover } from '@/pages/classroom/shared/signInHandover'

installOfflineEntry()
;(window as unknown as { __offline: unknown }).__offline = { signInSheet: signInSheetHandover }
