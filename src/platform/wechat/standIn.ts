// A WeChat SDK that records the configuration and the cards; `ready` fires when the test says so
// (or right after `config` with autoReady).

import type { ChatShareCard, MomentsShareCard, WeChatSdk, WxConfig } from './types'

export interface StandInWeChat extends WeChatSdk {
  configs: WxConfig[]
  chatCards: ChatShareCard[]
  momentsCards: MomentsShareCard[]
  fireReady(): void
  fireError(error: unknown): void
}

export function createStandInWeChat(opts: { autoReady?: boolean } = {}): StandInWeChat {
  // Callbacks handed to `ready` wait here until `fireReady` runs them.
  const readyCallbacks: Array<() => void> = []
  const errorCallbacks: Array<(error: unknown) => void> = []
  let isReady = false
  const sdk: StandInWeChat = {
    configs: [],
    chatCards: [],
    momentsCards: [],
    config(config) {
      // The copy keeps the record as it was at the call, even if the caller changes its object
      // afterwards.
      sdk.configs.push(structuredClone(config))
      // Deferring to a microtask lets the code that called `config` finish its synchronous run
      // first, so a `ready` callback registered right after it is already queued when the event
      // fires.
      if (opts.autoReady) queueMicrotask(() => sdk.fireReady())
    },
    ready(callback) {
      if (isReady) callback()
      else readyCallbacks.push(callback)
    },
    error(callback) {
      errorCallbacks.push(callback)
    },
    updateAppMessageShareData({ title, desc, link, imgUrl }) {
      sdk.chatCards.push({ title, desc, link, imgUrl })
    },
    updateTimelineShareData({ title, link, imgUrl }) {
      sdk.momentsCards.push({ title, link, imgUrl })
    },
    fireReady() {
      isReady = true
      // `splice(0)` empties the queue before the callbacks run, so a second `fireReady` does not
      // run them again.
      readyCallbacks.splice(0).forEach((callback) => callback())
    },
    fireError(error) {
      errorCallbacks.forEach((callback) => callback(error))
    },
  }
  return sdk
}
