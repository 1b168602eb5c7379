// What the share pages use of WeChat's web SDK: configuration and the two share cards.

/** The configuration the server signs for one page address, passed on unchanged except `debug`. */
export interface WxConfig {
  debug: boolean
  [field: string]: unknown
}

export interface ChatShareCard {
  title: string
  desc: string
  link: string
  imgUrl: string
}

export interface MomentsShareCard {
  title: string
  link: string
  imgUrl: string
}

export interface WeChatSdk {
  config(config: WxConfig): void
  ready(callback: () => void): void
  error(callback: (error: unknown) => void): void
  updateAppMessageShareData(card: ChatShareCard & { success?: () => void }): void
  updateTimelineShareData(card: MomentsShareCard & { success?: () => void }): void
}
