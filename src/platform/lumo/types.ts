// What the pages use of the protected-courseware provider: its web service (catalogue and live rooms) and
// the player of its SDK script (the global constructor `lumosdk`).

/** The school server's signature fields, merged into every provider request; their meaning is the provider's. */
export type LumoSignature = Record<string, unknown>

export interface CoursewareCategory {
  id: number | string
  name: string
  /** Sub-categories; dropped where empty before use, so a chooser sees a leaf. */
  childrens?: CoursewareCategory[]
  [field: string]: unknown
}

export interface CoursewareItem {
  id: number | string
  /** Picture address. */
  cover: string
  name: string
  title: string
  /** The courseware's key at the provider. */
  keyUrl: string
  [field: string]: unknown
}

/** One page of the catalogue; name and categoryId only when set. */
export interface CoursewarePageQuery {
  curPage: number
  perSize: number
  name?: string
  categoryId?: number | string
}

/** The provider's reply envelope: code 0 is success. */
export interface ProviderReply<T> {
  code: number | string
  msg?: string
  data: T
  [field: string]: unknown
}

export interface CoursewarePageReply extends ProviderReply<CoursewareItem[]> {
  /** Number of items matching the query. */
  count: number
}

/** A provider live room for one courseware, which the live lesson's SDK plays. */
export interface LiveRoomRecord {
  liveroom_id: number | string
  [field: string]: unknown
}

export interface LumoWebService {
  getCategoryList(signature: LumoSignature): Promise<ProviderReply<CoursewareCategory[]>>
  /** The query's own fields win over the signature's. */
  getCoursewareList(signature: LumoSignature, query: CoursewarePageQuery): Promise<CoursewarePageReply>
  createLiveRoom(signature: LumoSignature, name: string, clientId: string): Promise<ProviderReply<LiveRoomRecord>>
}

export interface CourseStateReport {
  /** 3 and 4 end the playing; other values are the provider's own. */
  state: number | string
  [field: string]: unknown
}

export interface LumoPlayerOptions {
  /** The frame the player draws into. */
  iframe: HTMLIFrameElement
  courseStateResult(report: CourseStateReport): void
  initFailCallBack(error?: unknown): void
  initSuccessCallBack(result?: unknown): void
}

/** The courseware's signature fields together with its key. */
export type LumoInitPayload = LumoSignature & { keyUrl: string }

export interface LumoPlayer {
  /** Starts playing the courseware in the frame; the outcome comes through the callbacks. */
  init(payload: LumoInitPayload): void
}

/** The SDK's global constructor, as the provider's script defines it. */
export type LumoSdkConstructor = new (options: LumoPlayerOptions) => LumoPlayer

export interface LumoSdk {
  /** A player on the frame; throws when the provider's script is not loaded. */
  createPlayer(options: LumoPlayerOptions): LumoPlayer
}
