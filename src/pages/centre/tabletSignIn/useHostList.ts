// A list page of the tablet host: hidden until the host hands the token, then one request record whose
// filters reload the list; a second token loads it again. Only the latest reply is shown.
import { onMounted, ref, type Ref } from 'vue'
import { useLatest } from '@/components/list/useLatest'
import { registerNativeCallbacks } from '@/services/nativeBridge'

export interface HostListOptions<Request extends object, Row> {
  request: Request
  /** The rows of one request, or null when it was refused. */
  fetchRows: (request: Request) => Promise<Row[] | null>
  /** Takes what `getToken` was handed (stores the token); false leaves the page hidden. */
  takeToken: (answer: unknown) => boolean
}

export function useHostList<Request extends object, Row>({ request, fetchRows, takeToken }: HostListOptions<Request, Row>) {
  const shown = ref(false)
  const rows = ref([]) as Ref<Row[]>
  const latest = useLatest()

  async function load(): Promise<void> {
    const isLatest = latest.begin()
    try {
      const next = await fetchRows({ ...request })
      if (isLatest() && next) rows.value = next
    } catch {
      // Reported by the HTTP client; the rows stay as they were.
    }
  }

  function getToken(answer: unknown): void {
    if (!takeToken(answer)) return
    shown.value = true
    void load()
  }
  onMounted(() => registerNativeCallbacks([{ getToken }]))

  function choose(change: Partial<Request>): void {
    Object.assign(request, change)
    void load()
  }

  return { shown, rows, load, choose }
}
