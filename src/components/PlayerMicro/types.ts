// The list handed to the hosted player page and the messages between the two windows.

/** The kinds the player plays, by name: `PlayItemType.wk` is a micro-lecture. */
export const PlayItemType = {
  /** A micro-lecture box. */
  wkbag: 1,
  /** A micro-lecture. */
  wk: 2,
  /** A history lesson. */
  histoyClass: 3,
  homework: 4,
  answer: 5,
  /** A document or media file. */
  doc: 6,
} as const

/** 1 micro-lecture box, 2 micro-lecture, 3 history lesson, 4 homework, 5 answer, 6 document. */
export type PlayItemType = (typeof PlayItemType)[keyof typeof PlayItemType]

export interface PlayItem {
  /** Id by which the player page fetches the item (file name, lecture id, room id, share id). */
  fileId?: string | number
  title: string
  type: PlayItemType | number
  /** Object key of documents and recorded micro-lectures. */
  filePath?: string
  /** Seconds, recorded micro-lectures only. */
  duration?: number
  /** A micro-lecture shown inside a task. */
  homework?: boolean
}

export interface PlayerOption {
  noHead: false
  autoHide: true
  mobileMode: false
  isSharePage: boolean
}

/** Frame to page. */
export interface PlayerRequest {
  from: 'player'
  action: 'getPlayData' | 'close' | string
}

/** Page to frame. */
export interface PlayerReply {
  action: 'replyGetPlayData'
  data: { token: string | null; index: number; list: PlayItem[] }
  option: PlayerOption
}
