// Test-only page: the share QR dialog as a page shows it, behind a button "分享", with the real store and
// HTTP client. The request it shares can be set through window.__shareParam before the button is pressed.
import { createApp, defineComponent, h, ref } from 'vue'
import type { ShareRequest } from '@/api/types'
import { key, store } from '@/app/store'
import { uiKit } from '@/app/uiKit'
import { preloadDialogs } from '@/components/dialogs'
import shareQrcode from '@/components/shareQrcode/shareQrcode.vue'

const shareWindow = window as unknown as { __shareParam?: ShareRequest }

const Host = defineComponent({
  setup() {
    const shown = ref(false)
    const param = ref<ShareRequest>({ title: 'Hello 与问候 微课', info: '三年级上册同步微课第一讲', objId: 4101, type: 2 })
    const open = () => {
      if (shareWindow.__shareParam) param.value = shareWindow.__shareParam
      shown.value = true
    }
    return () =>
      h('div', [
        h('button', { id: 'open-share', type: 'button', onClick: open }, '分享'),
        shown.value ? h(shareQrcode, { param: param.value, onOnclickHide: () => (shown.value = false) }) : null,
      ])
  },
})

const app = createApp(Host)
app.use(uiKit)
app.use(store, key)
app.mount('#app')
void preloadDialogs()
