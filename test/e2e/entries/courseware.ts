// Test-only page: the library "墨匣" as the resource centre shows it (cards, or rows with #/?layout=row),
// with the real store and HTTP client and the provider's SDK from the build setting, as the start page loads it.
import { createApp, h } from 'vue'
import 'element-plus/theme-chalk/base.css'
import '@/app/theme.css'
import { settings } from '@/app/settings'
import { key, store } from '@/app/store'
import { uiKit } from '@/app/uiKit'
import { preloadDialogs } from '@/components/dialogs'
import CoursewareLibrary from '@/pages/resources/courseware/CoursewareLibrary.vue'

const layout = new URLSearchParams(location.hash.split('?')[1] ?? '').get('layout') === 'row' ? 'row' : 'card'

function mount(): void {
  const app = createApp({ render: () => h(CoursewareLibrary, { layout }) })
  app.use(uiKit)
  app.use(store, key)
  app.mount('#app')
  void preloadDialogs()
}

// The SDK script lies beside index.html, two folders up from this page.
const sdk = document.createElement('script')
sdk.src = new URL(settings.scripts.lumoSdk.src, `${location.origin}/`).href
sdk.onload = mount
sdk.onerror = mount
document.head.appendChild(sdk)
