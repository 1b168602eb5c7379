// What both item views do with an item: its picture address, the in-place audio player, and the player
// frame for everything else that plays. The views write palys and audioCurTime into the item itself.
import { ref, type Ref } from 'vue'
import { useStore } from '@/app/store'
import { resolveItemImageUrl, transTime, type ContentItem } from '@/services/homeworkContent'
import { playItemOf } from './playItem'

export interface ItemPlayback {
  /** The audio slider, 0 to 100. */
  value3: Ref<number>
  /** The picture's address ("" until known, or when refused). */
  imageUrl: Ref<string>
  audio: Ref<HTMLAudioElement | null>
  palyAudio(): void
  changTimeSlider(): void
  updateProgress(audio: HTMLAudioElement): void
  audioEnded(): void
  /** Opens the player frame with this item alone. */
  getVideo(item: Readonly<ContentItem>): void
}

export function useItemPlayback(item: () => ContentItem, opts: { homework?: boolean } = {}): ItemPlayback {
  const store = useStore()
  const value3 = ref(0)
  const imageUrl = ref('')
  const audio = ref<HTMLAudioElement | null>(null)

  if (item().genre === 1) {
    void resolveItemImageUrl(item()).then((url) => {
      imageUrl.value = url
    })
  }

  function updateProgress(element: HTMLAudioElement): void {
    const length = element.duration
    value3.value = Number.isFinite(length) && length > 0 ? (100 * element.currentTime) / length : 0
    item().audioCurTime = transTime(element.currentTime)
  }

  return {
    value3,
    imageUrl,
    audio,
    palyAudio() {
      const element = audio.value
      if (!element) return
      if (item().palys) {
        item().palys = false
        element.pause()
        return
      }
      item().palys = true
      element.play().catch((error: unknown) => {
        console.log('音频播放失败', error)
        item().palys = false
      })
    },
    changTimeSlider() {
      const element = audio.value
      if (!element || !Number.isFinite(element.duration)) return
      element.currentTime = (element.duration * value3.value) / 100
      updateProgress(element)
    },
    updateProgress,
    audioEnded() {
      value3.value = 0
      item().audioCurTime = '00:00'
      item().palys = false
    },
    getVideo(target) {
      // Built from a copy: the item itself stays as it is.
      const entry = playItemOf({ ...target }, opts)
      if (entry) store.commit('palyItem', [entry])
    },
  }
}
