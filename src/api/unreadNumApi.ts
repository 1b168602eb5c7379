// The unread-message count of the home header.
import { apiRequest } from './request'
import type { NoFields } from './commonTypes'
import type { UnreadCount } from './unreadNumTypes'

export const unReadNum = (params: NoFields = {}) => apiRequest<UnreadCount>({ url: '/teacher/info/unReadNum', method: 'get', params })
