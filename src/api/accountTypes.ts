// Records of sign-in, sign-out and the password (accountApi).
import type { ApiReply, Open } from './commonTypes'

/** The signed-in teacher, kept under the session key "userInfo". */
export interface UserInfo extends Open {
  id: number
  accountName: string
  displayName: string
  /** Object key of the avatar; "P/cover/user/touxiang1.png" when the server has none. */
  imageUrl: string
  mailBox?: string
  /** true when the server demands a password change. */
  isEditPassWord?: boolean
  pwdUpdateTime?: string | null
  /** 1 or "1": the teacher may use the protected courseware. */
  validLumo?: number | string
  /** Download rights in the school libraries 0, 1 and 2; false, 0, empty or absent = no right. */
  download?: number | boolean | string | null
  downArea?: number | boolean | string | null
  downSchool?: number | boolean | string | null
}

export interface LoginRequest {
  accountName: string
  password: string
}

export interface LoginReply {
  token: string
  userInfo: UserInfo
}

export interface UpdatePasswordRequest {
  oldPassword: string
  newPassword: string
}

/** logout is judged by `success`, not by `code`. */
export interface LogoutData extends Open {
  success?: boolean
}

/** The logout body: `success` may come inside `data` or beside it. */
export interface LogoutReply extends ApiReply<LogoutData | null> {
  success?: boolean
}
