// Our one way to WeChat's web SDK (the global `wx` of its script). Tests install a stand-in with `useWeChat`.

import { settings } from '@/app/settings'
import type { ChatShareCard, WeChatSdk, WxConfig } from './types'

export type * from './types'

declare global {
  interface Window {
    wx?: Partial<WeChatSdk>
  }
}

function fromGlobal(): WeChatSdk | null {
  const wx = typeof window !== 'undefined' ? window.wx : undefined
  const needed = ['config', 'ready', 'error', 'updateAppMessageShareData', 'updateTimelineShareData'] as const
  if (!wx || needed.some((name) => typeof wx[name] !== 'function')) return null
  return wx as WeChatSdk
}

let override: WeChatSdk | null = null

/** The SDK, or null outside WeChat when its script is not loaded. */
export function wechat(): WeChatSdk | null {
  return override ?? fromGlobal()
}

/** Replaces the SDK (tests); `null` goes back to the global. */
export function useWeChat(next: WeChatSdk | null): void {
  override = next
}

let loading: Promise<void> | null = null

/**
 * Loads WeChat's script (setting VITE_SCRIPT_WECHAT, with its optional integrity hash) once, on the
 * share pages only; resolves also when it is not set or fails, the page then works without the cards.
 */
export function loadWeChatSdk(): Promise<void> {
  if (wechat() || !settings.scripts.wechat.src) return Promise.resolve()
  loading ??= new Promise<void>((resolve) => {
    const tag = document.createElement('script')
    tag.src = settings.scripts.wechat.src
    if (settings.scripts.wechat.integrity) {
      tag.integrity = settings.scripts.wechat.integrity
      tag.crossOrigin = 'anonymous'
    }
    tag.onload = () => resolve()
    tag.onerror = () => {
      console.log('微信 JS-SDK 加载失败')
      loading = null
      resolve()
    }
    document.head.appendChild(tag)
  })
  return loading
}

/**
 * Configures the SDK with the server's signed configuration (debug off) and, once it reports ready,
 * sets the chat card and the moments card. SDK errors are only logged (under `errorLabel`): the page works
 * without them.
 */
export function setShareCards(signed: Record<string, unknown>, card: ChatShareCard, errorLabel = '微信 JS-SDK 错误'): boolean {
  const wx = wechat()
  if (!wx) {
    console.log('微信分享不可用：未加载微信 JS-SDK')
    return false
  }
  const config: WxConfig = { ...signed, debug: false }
  try {
    wx.config(config)
    wx.ready(() => {
      wx.updateAppMessageShareData({ title: card.title, desc: card.desc, link: card.link, imgUrl: card.imgUrl })
      wx.updateTimelineShareData({ title: card.title, link: card.link, imgUrl: card.imgUrl })
    })
    wx.error((error) => console.log(errorLabel, error))
  } catch (error) {
    console.log(errorLabel, error)
    return false
  }
  return true
}
