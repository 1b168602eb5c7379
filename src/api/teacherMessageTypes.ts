// Messages and the recipients of a message (teacherMessageApi).
import type { Id, Open } from './commonTypes'
import type { RosterStudent } from './classroomTypes'

/** One message as the server lists it; a field a list does not carry is absent. */
export interface TeacherMessage extends Open {
  id?: Id
  messageId?: Id
  /** 0 unread, 1 read. */
  status?: number
  sendName?: string
  messageContent?: string
  createTime?: string
  contentId?: Id
  type?: number
}

/** One kind of received messages: 6 supervise, 7 reminder. */
export interface MessageKindGroup extends Open {
  messageType: number
  unreadNum: number
  list: TeacherMessage[]
}

/** One day of sent messages. */
export interface MessageDayGroup extends Open {
  createDate: string
  messageType?: number
  sentMessageList: TeacherMessage[]
}

export interface MessageIdRequest {
  messageId: Id
}

export interface OneClickReadRequest {
  type: 6 | 7
}

export interface DeleteMessageRequest {
  messageId: Id
  /** 0 received, 1 sent. */
  type: 0 | 1
}

export interface SuperviseRequest {
  contentId: Id
}

export interface SuperviseDetail extends Open {
  superviseDate?: string
  superviseTeacher?: string
  className?: string
  speedEd?: string
  score?: number | string
  messageContent?: string
  badStudentsNum?: number
  badStudentName?: string
}

export interface InsertMessageRequest {
  /** The chosen students as selectMapById gave them. */
  list: RosterStudent[]
  messageContent: string
  teacherId: Id
}
