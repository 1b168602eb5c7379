// The desktop UI kit. Components are resolved per component at build time; what cannot be resolved from a
// template is made available here: the `v-loading` directive, the Chinese locale, and the services
// (ElMessage, ElMessageBox, ElNotification, ElLoading) with their styles, which pages import from
// 'element-plus' in code. Never the whole kit or its full style sheet.
import type { Plugin } from 'vue'
import { ElLoading, ElMessage, ElMessageBox, ElNotification, provideGlobalConfig } from 'element-plus'
import zhCn from 'element-plus/es/locale/lang/zh-cn.mjs'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import 'element-plus/es/components/notification/style/css'
import 'element-plus/es/components/loading/style/css'

export const uiKit: Plugin = {
  install(app) {
    // Teachers read Chinese: dialogs and lists say "确定", "取消", "暂无数据", not the kit's English defaults.
    provideGlobalConfig({ locale: zhCn }, app, true)
    // The services render outside the component tree; installing them gives them the app's context
    // (and so the locale above).
    app.use(ElMessageBox).use(ElMessage).use(ElNotification)
    app.directive('loading', ElLoading.directive)
  },
}
