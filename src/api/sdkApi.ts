// The server's signature for the Plaso SDKs.
import { apiRequest } from './request'
import type { SdkSignRequest } from './sdkTypes'

/** data = the signed query text (key=value pairs joined by "&"). */
export const getSDKSign = (data: SdkSignRequest) => apiRequest<string>({ url: '/SDKRestful/getSDKSign', method: 'post', data })
