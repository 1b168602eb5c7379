// The unread-message count of the home header.
import { apiRequest } from './request'
import type { NoFields, UnreadCount } from './types'

export const unReadNum = (params: NoFields = {}) => apiRequest<UnreadCount>({ url: '/teacher/info/unReadNum', method: 'get', params })
