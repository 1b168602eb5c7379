// The player of a homework screen: its list and visibility from the store, closing it, the way to the
// homework recorder, and the teacher's record.
import { computed, type ComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import type { UserInfo } from '@/api/types'
import { useStore } from '@/app/store'
import type { PlayItem } from '@/components/PlayerMicro/types'
import { openHomeworkRecorder } from './homeworkRecorderRoute'

export interface PlayerListKit {
  playList: ComputedRef<PlayItem[]>
  palyshow: ComputedRef<boolean>
  /** The player's close event. */
  closePlayer(): void
  getSdkClass(): Promise<void>
  userInfo: ComputedRef<Partial<UserInfo>>
}

export function playerListMixin(): PlayerListKit {
  const store = useStore()
  const router = useRouter()
  const userInfo = computed(() => store.state.OldIndex.userInfo)
  return {
    playList: computed(() => store.state.homework.playList),
    palyshow: computed(() => store.state.homework.palyshow),
    closePlayer: () => store.commit('playshowBtn'),
    getSdkClass: () => openHomeworkRecorder(router, store),
    userInfo,
  }
}
