// The desktop UI kit. Components are resolved per component at build time; what cannot be resolved from a
// template is made available here: the `v-loading` directive and the styles of the four services
// (ElMessage, ElMessageBox, ElNotification, ElLoading), which pages import from 'element-plus' in code.
// Never the whole kit or its full style sheet.
import type { Plugin } from 'vue'
import { ElLoading } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import 'element-plus/es/components/notification/style/css'
import 'element-plus/es/components/loading/style/css'

export const uiKit: Plugin = {
  install(app) {
    app.directive('loading', ElLoading.directive)
  },
}
