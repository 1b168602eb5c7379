/* eslint-disable vue/one-component-per-file -- the screen, the router view and a blank page of one test set-up */
// An editor screen made of the homework kit, on a memory router with a fresh store, for the kit's tests.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { key, makeStore, type RootState } from '@/app/store'
import {
  answerUploadMixin,
  contentEditorMixin,
  nativeCaptureMixin,
  playerListMixin,
  recorderMixin,
  type AnswerUploadKit,
  type ContentEditorKit,
  type NativeCaptureKit,
  type PlayerListKit,
  type RecorderKit,
} from '@/pages/homework/editor'
import type { DraftOwner } from '@/services/homeworkContent'

export interface EditorKit {
  recorder: RecorderKit
  uploads: AnswerUploadKit
  editor: ContentEditorKit
  player: PlayerListKit
  native: NativeCaptureKit
}

export interface EditorHarness {
  store: Store<RootState>
  router: Router
  wrapper: VueWrapper
  /** The kit of the editor screen shown now. */
  kit(): EditorKit
  /** The id the editor names as its draft's owner. */
  ownerId: { value: DraftOwner['id'] }
  unmount(): void
}

const Empty = defineComponent({ render: () => h('div') })

/**
 * Mounts "/previous", then opens the editor at `path` (default "/doHomework"), made of the five mixins of
 * the publishing and answer screens; `extra` renders beside it (the title bar, for instance).
 */
export async function mountEditor(
  opts: { path?: string; store?: Store<RootState>; extra?: Component; withTitle?: boolean; ownerId?: DraftOwner['id'] } = {},
): Promise<EditorHarness> {
  const path = opts.path ?? '/doHomework'
  const store = opts.store ?? makeStore()
  const ownerId: { value: DraftOwner['id'] } = { value: opts.ownerId ?? null }
  let current: EditorKit | null = null
  const Editor = defineComponent({
    setup() {
      const recorder = recorderMixin()
      const uploads = answerUploadMixin(recorder.fields)
      const editor = contentEditorMixin(recorder.fields, {
        draft: { owner: () => ({ route: path, id: ownerId.value }), withTitle: opts.withTitle ?? true },
      })
      const player = playerListMixin()
      const native = nativeCaptureMixin(recorder.fields)
      current = { recorder, uploads, editor, player, native }
      return () => h('div', [opts.extra ? h(opts.extra) : null])
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: Editor },
      { path: '/:other(.*)*', component: Empty },
    ],
  })
  await router.push('/previous')
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, [store, key]] } })
  await router.push(path)
  await flushPromises()
  return {
    store,
    router,
    wrapper,
    ownerId,
    kit: () => {
      if (!current) throw new Error('the editor is not shown')
      return current
    },
    unmount: () => wrapper.unmount(),
  }
}
