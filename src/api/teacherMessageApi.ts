// Messages and the class-and-student lists of every recipient picker.
import { apiRequest } from './request'
import type { NoData, NoFields } from './commonTypes'
import type { ClassRoster } from './classroomTypes'
import type {
  DeleteMessageRequest,
  InsertMessageRequest,
  MessageDayGroup,
  MessageIdRequest,
  MessageKindGroup,
  OneClickReadRequest,
  SuperviseDetail,
  SuperviseRequest,
} from './teacherMessageTypes'

/**
 * Ends with a slash, so endpoint names follow without one: readMessage becomes
 * /teacher/message/readMessage.
 */
const P = '/teacher/message/'

export const receivedMessage = () => apiRequest<MessageKindGroup[]>({ url: `${P}receivedMessage`, method: 'get' })

export const sentMessage = () => apiRequest<MessageDayGroup[]>({ url: `${P}sentMessage`, method: 'get' })

export const readMessage = (data: MessageIdRequest) => apiRequest<NoData>({ url: `${P}readMessage`, method: 'post', data })

/**
 * Takes a single kind, 6 or 7, matching messageType in the receivedMessage groups; covering both
 * needs two calls.
 */
export const oneClickRead = (data: OneClickReadRequest) => apiRequest<NoData>({ url: `${P}oneClickRead`, method: 'post', data })

/** Gone only when code is 0 and data is true. */
export const deleteMessage = (data: DeleteMessageRequest) => apiRequest<boolean>({ url: `${P}deleteMessage`, method: 'post', data })

/**
 * Looked up by contentId, not by the messageId that readMessage and deleteMessage take.
 */
export const superviseMessage = (data: SuperviseRequest) => apiRequest<SuperviseDetail>({ url: `${P}superviseMessage`, method: 'post', data })

/**
 * list is flat: students picked from several ClassRoster entries go into one array, each record
 * keeping its own classId.
 */
export const insertMessage = (data: InsertMessageRequest) => apiRequest<NoData>({ url: `${P}insertMessage`, method: 'post', data })

/**
 * The default lets callers omit the argument, and NoFields rejects an object literal with any
 * field in it.
 */
export const selectMapById = (params: NoFields = {}) => apiRequest<ClassRoster[]>({ url: `${P}selectMapById`, method: 'get', params })
