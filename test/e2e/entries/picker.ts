// Test-only page: the resource picker as a page embeds it, with the real store and HTTP client, and what it
// reported listed under it. Its properties come from the address: picker.html#/?showLUMO=1&homework=1&fromweb=1.
// Every event also lands in window.__pickerEvents as {name, kind, pick}.
import { createApp, defineComponent, h, reactive } from 'vue'
import 'element-plus/theme-chalk/base.css'
import '@/app/theme.css'
import { restoreSession } from '@/app/startup'
import { key, store } from '@/app/store'
import { uiKit } from '@/app/uiKit'
import { preloadDialogs } from '@/components/dialogs'
import ResourcePicker from '@/pages/resources/picker/ResourcePicker.vue'

interface PickerEvent {
  name: 'selectFile' | 'cancel'
  kind?: string
  pick?: unknown
}

const query = new URLSearchParams(location.hash.split('?')[1] ?? '')
const props: Record<string, string> = {}
for (const name of ['showLUMO', 'homework', 'fromweb']) {
  const value = query.get(name)
  if (value !== null) props[name] = value
}

const events = reactive<PickerEvent[]>([])
Object.assign(window, { __pickerEvents: events })

function nameOf(pick: unknown): string {
  const record = pick as { fileOriginalName?: string; file?: { name?: string }; liveroom_id?: string }
  return record.file ? `${record.file.name ?? ''} ${record.liveroom_id ?? ''}` : (record.fileOriginalName ?? '')
}

const Host = defineComponent({
  setup() {
    return () =>
      h('div', [
        h(ResourcePicker, {
          ...props,
          onSelectFile: (pick: unknown, kind: string) => events.push({ name: 'selectFile', kind, pick: JSON.parse(JSON.stringify(pick)) }),
          onCancel: () => events.push({ name: 'cancel' }),
        }),
        h(
          'ol',
          { id: 'picker-events', style: 'position:fixed;left:0;bottom:0;z-index:3000;margin:0;background:#fff' },
          events.map((event, i) => h('li', { key: i }, [event.name, event.kind, event.pick ? nameOf(event.pick) : ''].filter(Boolean).join(' '))),
        ),
      ])
  },
})

restoreSession(store)
const app = createApp(Host)
app.use(uiKit)
app.use(store, key)
app.mount('#app')
void preloadDialogs()
