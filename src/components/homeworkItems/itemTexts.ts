// The item views' own texts.
export const ITEM_TEXTS = {
  signRefused: '获取签名失败',
  savePicture: '图片保存到本地',
  downloading: '下载中',
  downloaded: '下载完成',
  downloadFailed: '下载失败了',
  video: '视频',
  libraryAudio: '音频',
  libraryLecture: '微课',
  voice: '录音',
} as const
