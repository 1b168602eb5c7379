// Page entry: assembles the page runtime and mounts the root component. Imports run in this order:
// the first page's chunks start loading, device checks, route table, store (its start value of apiENV is
// taken here), plug-ins, App.
import '@/app/startEarly'
import { createApp } from 'vue'
// The kit's --el-* variables and the client's own, for every page from the first paint on.
import 'element-plus/theme-chalk/base.css'
import '@/app/theme.css'
import { isPad } from '@/services/device'
import { router } from '@/app/router'
import { key, store } from '@/app/store'
import { errorLog, windowErrorLog } from '@/app/plugins'
import { uiKit } from '@/app/uiKit'
import { forgetTeacherAtSessionEnd, forwardConsole, isDesktopShell, restoreSession, startWithHost } from '@/app/startup'
import { preloadApiClient, setApiRouter } from '@/api/request'
import { preloadDialogs } from '@/components/dialogs'
import { desktopHost } from '@/platform/desktop'
import App from './App.vue'

const hostMode = isPad()

// The HTTP client sends the teacher to "/login" when the server refuses the token.
setApiRouter(router)

// The store starts empty after a reload: the teacher record comes back from session storage now,
// the log folder and the drafts paths from the host below; it goes again with the session.
restoreSession(store)
forgetTeacherAtSessionEnd(store)

const app = createApp(App)
app.use(router)
app.use(store) // under Vuex's own key too, for pages that call useStore() of 'vuex'
app.provide(key, store)
app.use(errorLog)
app.use(uiKit)
app.use(windowErrorLog)
app.mount('#app')

// The kits' dialog services and the HTTP client come once the first page has painted (if no request has
// brought the client earlier), so that a failure shown offline finds them.
void router.isReady().then(preloadDialogs).then(preloadApiClient)

const host = hostMode ? null : desktopHost()
if (host) {
  // Nothing waits for these: the macOS encoder, the log folder and the drafts paths.
  void startWithHost(store, host)
  if (isDesktopShell(navigator.userAgent)) forwardConsole(host)
}
