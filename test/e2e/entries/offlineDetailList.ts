// The stand-in of the teacher centre's offline sign-in list, until that list is built: "#/offlineEntry"
// lists the offline lessons to come (isHistory 0) and the finished ones (1), each with "查看详情", which
// opens "/offlinedetail" as the list does: `set_offineDetailItem` with the record, then the route with the
// list's isHistory. The title bar keeps the list's title "线下签到", as it does behind the real list.
import { defineComponent, h, onMounted, ref } from 'vue'
import { offlineSignIn } from '@/api'
import type { OfflineLesson } from '@/api/types'
import { router } from '@/app/router'
import { store } from '@/app/store'

const OfflineEntry = defineComponent({
  setup() {
    const lists = ref<Array<{ isHistory: 0 | 1; list: OfflineLesson[] }>>([])
    onMounted(async () => {
      void store.dispatch('COMP_TITLE', { rout: '/registration', name: '线下签到' })
      for (const isHistory of [0, 1] as const) {
        const reply = await offlineSignIn({ isHistory, timeType: 3, startTime: '', endTime: '', pageNo: 1, pageSize: 50 })
        if (reply.data.code === 0) lists.value = [...lists.value, { isHistory, list: reply.data.data.list }]
      }
    })
    function open(record: OfflineLesson, isHistory: 0 | 1): void {
      store.commit('set_offineDetailItem', record)
      void router.push({ name: 'offlinedetail', query: { isHistory: String(isHistory) } })
    }
    return () =>
      h(
        'div',
        { 'data-test': 'offline-entry' },
        lists.value.flatMap(({ isHistory, list }) =>
          list.map((record) =>
            h('p', { 'data-test': 'offline-entry-lesson', 'data-id': record.id, 'data-history': isHistory }, [
              `${record.className} ${record.liveName ?? ''} `,
              h('button', { type: 'button', 'data-test': 'offline-entry-open', onClick: () => open(record, isHistory) }, '查看详情'),
            ]),
          ),
        ),
      )
  },
})

/** Adds the list's route to the app's table, and shows it when the address asked for it before it was there. */
export function installOfflineEntry(): void {
  router.addRoute({ path: '/offlineEntry', name: 'offlineEntry', component: OfflineEntry })
  if (router.currentRoute.value.matched.length === 0) router.replace(location.hash.slice(1) || '/offlineEntry').catch(() => undefined)
}
