// The two text sets of the notice `CollectionDownload`.

export interface CollectionNoticeTexts {
  subject: string
  describe: string
  know: string
}

export const COLLECT_NOTICE: CollectionNoticeTexts = {
  subject: '文件收藏成功！',
  describe: '可以在资料中心-我的收藏中进行查看。',
  know: '知道啦',
}

export const DOWNLOAD_NOTICE: CollectionNoticeTexts = {
  subject: '文件下载成功！',
  describe: '文件已下载至本地文件夹中。',
  know: '知道啦',
}

/** How long the region centre shows its download notice (ms). */
export const DOWNLOAD_NOTICE_MS = 500
