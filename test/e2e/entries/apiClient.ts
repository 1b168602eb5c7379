// Test-only page: the real store, router and HTTP client, mounted without any page, so an e2e test can
// drive the client in Chromium and see its dialogs. It shows the current route in #route.
import { createApp, h } from 'vue'
import * as api from '@/api'
import { apiRequest, preloadApiClient, setApiRouter } from '@/api/request'
import { router } from '@/app/router'
import { key, store } from '@/app/store'
import { uiKit } from '@/app/uiKit'
import { preloadDialogs } from '@/components/dialogs'

const app = createApp({ render: () => h('div', { id: 'route' }, router.currentRoute.value.path) })
app.use(uiKit)
app.use(store, key)
app.use(router)
app.mount('#app')
setApiRouter(router)

const apiWindow = window as unknown as { __api: unknown }
apiWindow.__api = { apiRequest, api, store, router, ready: router.isReady().then(preloadDialogs).then(preloadApiClient) }
