// The desktop UI kit. Components and the `v-loading` directive are resolved per component at build time;
// what cannot be resolved from a template is set up here: the Chinese locale, and the dialogs module
// (src/components/dialogs), whose kit services are loaded after the first paint. The HTTP client's
// notices are shown through it: the desktop kit's alert and titled notification, in both modes.
import type { Plugin } from 'vue'
import { provideGlobalConfig } from 'element-plus'
import zhCn from 'element-plus/es/locale/lang/zh-cn.mjs'
import { setNoticeSink, type NoticeSink } from '@/api/notices'
import { alert, installDialogs, notify } from '@/components/dialogs'

export const httpNoticeSink: NoticeSink = {
  alert: (message) => alert(message, { kit: 'desktop' }),
  notify: (title, message) => notify({ title, message }),
}

export const uiKit: Plugin = {
  install(app) {
    // Teachers read Chinese: dialogs and lists say "确定", "取消", "暂无数据", not the kit's English defaults.
    provideGlobalConfig({ locale: zhCn }, app, true)
    installDialogs(app)
    setNoticeSink(httpNoticeSink)
  },
}
