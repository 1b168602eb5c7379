// Sign-in, sign-out and password.
import type { AxiosResponse } from 'axios'
import { apiRequest } from './request'
import type { NoData } from './commonTypes'
import type { LoginReply, LoginRequest, LogoutData, LogoutReply, UpdatePasswordRequest } from './accountTypes'

/** The only request sent without X-Access-Token. */
export const frameUserLogin = (data: LoginRequest) => apiRequest<LoginReply>({ url: '/frameUser/login', method: 'post', data })

/** Judged by `success`, not by `code`. */
export const logout = () =>
  apiRequest<LogoutData | null>({ url: '/frameUser/logout', method: 'get' }) as Promise<AxiosResponse<LogoutReply>>

export const updatePWD = (data: UpdatePasswordRequest) => apiRequest<NoData>({ url: '/frameUser/updatePWD', method: 'post', data })
