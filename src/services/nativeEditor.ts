// Promise wrappers over the tablet host's content-editor functions. Each one publishes `<name>Reply` and
// resolves with the argument the host answers with; without a host it rejects at once.
import { callNative, hasNative, NO_HOST_LOG } from './nativeBridge'
import type { StsCredentials } from '@/api/types'

export class NoNativeHostError extends Error {
  constructor(readonly functionName: string) {
    super(NO_HOST_LOG)
    this.name = 'NoNativeHostError'
  }
}

function publishReply(name: string, resolve: (answer: string) => void): void {
  ;(window as unknown as Record<string, unknown>)[`${name}Reply`] = resolve
}

function withReply(name: string, payload?: unknown): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    // Publish before the call: a host may answer synchronously.
    if (hasNative(name)) publishReply(name, resolve)
    if (!callNative(name, payload)) reject(new NoNativeHostError(name))
  })
}

export interface StartEditorPayload {
  /** A new universally unique identifier per annotation session. */
  exerciseId: string
  /** Addresses of the image items, in order. */
  imageList: string[]
}

/** Resolves with the JSON text of the annotation records, one per image in order. */
export const nativeStartEditor = (payload: StartEditorPayload): Promise<string> => withReply('nativeStartEditor', payload)
export const nativeFinishEditor = (payload?: unknown): Promise<string> => withReply('nativeFinishEditor', payload)
/** `folderKey`: the storage folder of the recording; resolves with its duration in ms. */
export const nativeStartUpimeRecorder = (folderKey: string): Promise<string> => withReply('nativeStartUpimeRecorder', folderKey)
/** Resolves with the name of the image object the host stored under the editor's uploadPath. */
export const nativeInsertImages = (): Promise<string> => withReply('nativeInsertImages')
export const nativeUploadVideo = (payload?: unknown): Promise<string> => withReply('nativeUploadVideo', payload)
/** Resolves when voice recording has started. */
export const nativeStartRecord = (): Promise<string> => withReply('nativeStartRecord')
/** Resolves with the JSON text {audioName, duration}. */
export const nativeFinishRecord = (): Promise<string> => withReply('nativeFinishRecord')
export const nativeDeleteFile = (payload?: unknown): Promise<string> => withReply('nativeDeleteFile', payload)
/** Resolves with the name of the photo object stored under the editor's uploadPath. */
export const nativeTakePhoto = (): Promise<string> => withReply('nativeTakePhoto')
/** Hands the host the credentials of the folder being edited. */
export const nativeInitData = (credentials: StsCredentials): Promise<string> => withReply('nativeInitData', credentials)

/** No reply exists for this one: it resolves as soon as the call has been made. */
export function isNativeFullScreen(fullScreen: boolean): Promise<void> {
  return callNative('isNativeFullScreen', fullScreen)
    ? Promise.resolve()
    : Promise.reject(new NoNativeHostError('isNativeFullScreen'))
}
