/* eslint-disable vue/one-component-per-file -- a test page of three small screens */
// Test-only page: the homework kit as the editors and viewing screens combine it, with the real store,
// HTTP client, content store and dialogs.
//   #/doHomework            an editor: list of filecomponent, the capture bar, the player
//   #/studentHomework?folder=<uploadPath>
//                           a viewer: the list of that folder as nodelFile rows, the additions, the remark
//   #/annotate?images=<json> an annotation session of the SDK layer over the given picture addresses
// window.__homework gives the store and the router.
import 'element-plus/theme-chalk/base.css'
import '@/app/theme.css'
import { createApp, defineComponent, h, onMounted, ref, shallowRef } from 'vue'
import { createRouter, createWebHashHistory, RouterView, useRoute } from 'vue-router'
import { v1 as uuidv1 } from 'uuid'
import { getSDKSign } from '@/api'
import { preloadApiClient, setApiRouter } from '@/api/request'
import { key, store } from '@/app/store'
import { uiKit } from '@/app/uiKit'
import { preloadDialogs } from '@/components/dialogs'
import PlayerMicro from '@/components/PlayerMicro/PlayerMicro.vue'
import { filecomponent, nodelFile } from '@/components/homeworkItems'
import {
  answerUploadMixin,
  contentEditorMixin,
  nativeCaptureMixin,
  playerListMixin,
  recorderMixin,
} from '@/pages/homework/editor'
import HomeworkCaptureBar from '@/pages/homework/editor/HomeworkCaptureBar.vue'
import HomeworkResourcePicker from '@/pages/homework/editor/HomeworkResourcePicker.vue'
import { startAnnotate, signedQueryValue } from '@/platform/annotate'
import { additionsOf, fetchContentAt, isContentItem, messageOf, remarkOf, type ContentList } from '@/services/homeworkContent'

/**
 * One `fields` object ties the screen together: recorderMixin creates it, and the upload, content
 * and capture mixins receive that same object, so what one of them adds to `allFileDate` shows in
 * the list drawn here. Calling recorderMixin a second time for another mixin would break that
 * link.
 */
const Editor = defineComponent({
  setup() {
    const recorder = recorderMixin()
    const { fields } = recorder
    const uploads = answerUploadMixin(fields)
    // The owner is fixed, so each mount of this editor names the same draft owner: route
    // `/doHomework`, id null.
    const editor = contentEditorMixin(fields, { draft: { owner: () => ({ route: '/doHomework', id: null }), withTitle: true } })
    const player = playerListMixin()
    const native = nativeCaptureMixin(fields)
    // The refs are read inside the render function, so a change to them redraws the screen. Items
    // without an id fall back to a key by position, such as `el-2`.
    return () =>
      h('div', { class: 'editor' }, [
        h('input', { ref: fields.titleField, class: 'title', value: fields.title.value, onInput: (e: Event) => (fields.title.value = (e.target as HTMLInputElement).value), onBlur: recorder.getMessageOn }),
        h('textarea', { ref: fields.messageField, class: 'message', value: fields.message.value, onInput: (e: Event) => (fields.message.value = (e.target as HTMLTextAreaElement).value) }),
        h(
          'div',
          { class: 'list', 'data-test': 'editor-list' },
          fields.allFileDate.value.map((item, index) => h(filecomponent, { key: item.id ?? `el-${index}`, item, index, onDeleteBoxMeth: native.deleteBoxMeth })),
        ),
        h('div', { 'data-test': 'folder' }, String(store.state.homework.ossInfo.uploadPath ?? '')),
        h(HomeworkCaptureBar, { recorder, uploads, native, getSdkClass: editor.getSdkClass, cameraButton: true }),
        h(HomeworkResourcePicker, { fields, editor, fromweb: 1 }),
        player.palyshow.value ? h(PlayerMicro, { list: player.playList.value, index: fields.playIndex, onClose: player.closePlayer }) : null,
      ])
  },
})

/**
 * The folder is read once, on mount. Vue Router keeps the instance when only the query changes, so
 * showing another folder takes a fresh mount or a page reload.
 */
const Viewer = defineComponent({
  setup() {
    const route = useRoute()
    const list = ref<ContentList>([])
    const failed = ref('')
    const player = playerListMixin()
    onMounted(async () => {
      // A failed fetch leaves the list empty and puts its message in `viewer-failed`, where a test
      // can read it.
      try {
        list.value = await fetchContentAt(String(route.query.folder ?? ''))
      } catch (error) {
        failed.value = String((error as Error).message)
      }
    })
    // Rows keep their position in the unfiltered list: when entry 0 is not a content item, the
    // first row drawn has index 1. Additions count from 0 again, under keys such as `a0`.
    return () =>
      h('div', { class: 'viewer' }, [
        h('p', { 'data-test': 'viewer-message' }, messageOf(list.value)),
        h('div', { 'data-test': 'viewer-list' }, list.value.map((el, index) => (isContentItem(el) ? h(nodelFile, { key: index, item: el, index }) : null))),
        h('div', { 'data-test': 'viewer-additions' }, (additionsOf(list.value) ?? []).map((item, index) => h(nodelFile, { key: `a${index}`, item, index }))),
        h('p', { 'data-test': 'viewer-remark' }, remarkOf(list.value)),
        h('p', { 'data-test': 'viewer-failed' }, failed.value),
        player.palyshow.value ? h(PlayerMicro, { list: player.playList.value, index: 0, onClose: player.closePlayer }) : null,
      ])
  },
})

const Annotate = defineComponent({
  setup() {
    const route = useRoute()
    // Shallow, because the result is only ever replaced whole; Vue need not make its contents
    // reactive.
    const records = shallowRef<unknown>(null)
    // The SDK layer is given its box by id, so it starts only after the render has put
    // `annotateBoxId` in the document.
    onMounted(async () => {
      // Without `images` the session starts with no pictures; malformed JSON throws here, before
      // any signature is requested.
      const images = JSON.parse(String(route.query.images ?? '[]')) as string[]
      // This first signature serves only to supply the `appId` option; later queries are signed
      // anew through getSendQuery.
      const { data } = await getSDKSign({})
      const getSendQuery = async (params: Record<string, unknown> = {}) => (await getSDKSign(params)).data.data
      startAnnotate({
        iframe: true,
        id: 'annotateBoxId',
        options: { appType: 'annotateSDK', appId: signedQueryValue(data.data, 'appId'), exerciseId: uuidv1(), version: 4 },
        multiOutput: true,
        evaluate: false,
        getInitImageList: () => images,
        getSendQuery,
        // Assigning the ref redraws the page, which prints the result as JSON in
        // `annotate-result`.
        saveResult: (result) => (records.value = result),
        getWeikeUrl: () => undefined,
        getFavoriteList: () => [],
        getWeikeQuery: (recordId) => getSendQuery({ appType: 'annotateSDKPlayer', recordId, withoutC: true }),
      })
    })
    return () =>
      h('div', [h('div', { id: 'annotateBoxId' }), h('p', { 'data-test': 'annotate-result' }, records.value ? JSON.stringify(records.value) : '')])
  },
})

/**
 * The last route catches every other path, `#/` included, so a navigation that leaves these
 * screens ends on a marker a test can find.
 */
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/doHomework', component: Editor },
    { path: '/studentHomework', component: Viewer },
    { path: '/homeworkDetail', component: Viewer },
    { path: '/annotate', component: Annotate },
    { path: '/:other(.*)*', component: { render: () => h('div', { 'data-test': 'elsewhere' }, '其他页面') } },
  ],
})

const app = createApp({ render: () => h(RouterView) })
app.use(uiKit)
app.use(store, key)
app.use(router)
app.mount('#app')
// The client gets this page's router, not the app's, so both work on the routes above.
setApiRouter(router)

const homeworkWindow = window as unknown as { __homework: unknown }
// Await `ready` before driving the page: it settles after the first navigation, the dialogs and
// the HTTP client, in that order, and rejects if one of them fails.
homeworkWindow.__homework = {
  store,
  router,
  ready: router.isReady().then(preloadDialogs).then(preloadApiClient),
}
