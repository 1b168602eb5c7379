// What the live room uses of the Plaso live-class client: one client per lesson, drawn into a container
// of the page, which answers the client's requests for resources through callbacks.

/** A member of the lesson as the client takes it. */
export interface LiveClientMember {
  loginName: string
  name: string
  upimeRole: string
  displayAvatarUrl: string
}

export interface LiveClientOptions {
  /** The signed query of the school server, passed on unread. */
  query: string
  /** Where the client writes its log files. */
  customLogDirectoryPath: string
  classMembers: LiveClientMember[]
}

/** The kinds of objects the client inserts; their values are the script's own. */
export type LiveFileTypeName = 'IMAGE' | 'EXCEL' | 'WORD' | 'PDF' | 'PPT' | 'VIDEO' | 'AUDIO' | 'LUMO'
export type LiveFileType = string | number
export type LiveFileTypes = Record<LiveFileTypeName, LiveFileType>

/** How an inserted library file is known to the client: ["oss", object key, kind, ""]. */
export type OssFileInfo = ['oss', string, string, '']
/** How an inserted protected courseware is known: [["lumo", its key], the provider's live room id]. */
export type LumoFileInfo = [['lumo', string], string | number]
export type InsertInfo = OssFileInfo | LumoFileInfo

export interface InsertObject {
  type: LiveFileType
  title: string
  /** Absent for protected courseware; may be empty when no address could be had. */
  url?: string
  info: InsertInfo
}

export interface LiveClientCallbacks {
  /** The client has closed the lesson. */
  onExit(...args: unknown[]): void
  /** The teacher asked for the resource library. */
  showResourceCenter(): void
  /** The address of an inserted library file; resolves without one when it cannot be had. */
  getExtFileName(info: OssFileInfo): Promise<string | undefined>
  /** The signed fields of a protected courseware. */
  getExtFileInfo(info: readonly unknown[], extra?: Record<string, unknown>): Promise<Record<string, unknown>>
}

export interface LiveClient {
  insertObject(object: InsertObject): void
  /** Ends the lesson on this side: camera, microphone and connections stop. (The script's own spelling.) */
  destory(): void
}

export type LiveClientFactory = (container: HTMLElement, options: LiveClientOptions, callbacks: LiveClientCallbacks) => LiveClient

export interface LiveSdk {
  createLiveClient: LiveClientFactory
  FILETYPE: LiveFileTypes
}
