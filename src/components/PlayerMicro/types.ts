// The list handed to the hosted player page and the messages between the two windows.

/** 1 micro-lecture box, 2 micro-lecture, 3 history lesson, 4 homework, 5 answer, 6 document. */
export type PlayItemType = 1 | 2 | 3 | 4 | 5 | 6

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
