// Presentations are converted by the server before they can be shown: `scanNum` -1 converted, above 9
// failed, anything else still converting. Shared by the listings, the preview and the picker.
import { alert } from '@/components/dialogs'

export type ConversionState = 'converted' | 'failed' | 'converting'

/** Only "ppt" and "pptx" (exactly so) are converted; other records have no conversion state. */
export function isPresentation(fileType: unknown): boolean {
  return fileType === 'ppt' || fileType === 'pptx'
}

export function conversionState(scanNum: unknown): ConversionState {
  const n = Number(scanNum)
  if (n === -1) return 'converted'
  return n > 9 ? 'failed' : 'converting'
}

/** The tag of a presentation: its text and its colour (the kit's tag types). */
export const CONVERSION_TAGS: Record<ConversionState, { text: string; type: 'success' | 'danger' | 'info' }> = {
  converted: { text: '解析成功', type: 'success' },
  failed: { text: '解析失败', type: 'danger' },
  converting: { text: '解析中', type: 'info' },
}

export const NOT_CONVERTED_TEXT = '该文件未完成解析'

export const CONVERSION_FAILED_LINES = [
  '该PPT解析失败，请尝试以下方法：',
  '1.PPT文件由微软Powerpoint 2007及以后的版本制作',
  '2.如果文件是WPS格式，请在微软Powerpoint 2007打开另存为pptx格式文件',
  '3.文件不大于60M，尽量减少复杂动画，不要在PPT中插入视频',
  '4.可以把文件导出PDF格式来使用',
] as const

/** The alert of a presentation whose conversion failed (mobile kit, lines aligned left). */
export function alertConversionFailed(): Promise<void> {
  return alert(CONVERSION_FAILED_LINES.join('\n'), { kit: 'mobile', title: '提示', messageAlign: 'left' })
}
