// Test-only page: the desktop close confirmation and the download navigation of the older resource pages,
// as the pages ship them.
import { installCloseConfirmation } from '@/app/closeConfirmation'
import { sendWindowToDownload } from '@/platform/desktop'

installCloseConfirmation()
const entryWindow = window as unknown as { __closeConfirmation: unknown }
entryWindow.__closeConfirmation = { sendWindowToDownload }
