// The rules of the publishing screen that need no screen: the deadline, the task-text item, and the class
// picker's model with the receiving classes.
import dayjs from 'dayjs'
import type { ClassRoster, Id } from '@/api/types'
import type { ContentItem } from '@/services/homeworkContent'

/** The deadline's text, as the picker hands it over and the server takes it (24-hour clock). */
export const DEADLINE_FORMAT = 'YYYY-MM-DD HH:mm'
export const DAY_MS = 86_400_000
export const WEEK_MS = 604_800_000

/** The deadline a new task starts with: a week from now. */
export function defaultDeadline(now: number): string {
  return dayjs(now).add(7, 'day').format(DEADLINE_FORMAT)
}

/** The calendar refuses every day whose start (00:00) is at or before now: today and earlier. */
export function isDayDisabled(day: Date, now: number): boolean {
  return dayjs(day).startOf('day').valueOf() <= now
}

/** The picker's shortcuts pick a moment directly, outside the calendar's rule. */
export function deadlineShortcuts(now: () => number = Date.now) {
  return [
    { text: '此刻', value: () => new Date(now()) },
    { text: '明天', value: () => new Date(now() + DAY_MS) },
    { text: '一周后', value: () => new Date(now() + WEEK_MS) },
  ]
}

/**
 * The task text mirrored into the list: an empty list gets one text item (genre 9, no id); otherwise every
 * text item already there takes the text, and none is added.
 */
export function mirrorTaskText(list: readonly ContentItem[], text: string): ContentItem[] {
  if (list.length === 0) return [{ genre: 9, name: text }]
  return list.map((item) => (item.genre === 9 ? { ...item, name: text } : item))
}

/** A class of the picker: a roster with its check flag. */
export type PickerClass = ClassRoster & { isShow: boolean }

/** The class picker's model (`shareHomeWorkClass`); the picker changes it in place. */
export interface ClassPickerModel {
  classListData: PickerClass[]
  /** The classes checked so far, in the order they were checked. */
  checkedtList: PickerClass[]
}

/** A receiving class: shown as a tag, sent as a number. */
export interface ReceivingClass {
  classId: Id
  className: string
}

const sameClass = (a: Id, b: Id) => String(a) === String(b)

/**
 * The picker's rows after `selectMapById`, with the receiving classes (at first the hub's class) checked
 * and chosen in their order. A class whose tag was closed before the rows came stays unchecked.
 */
export function pickerModelOf(rosters: readonly ClassRoster[], receivers: readonly ReceivingClass[]): ClassPickerModel {
  const classListData = rosters.map((roster) => ({ ...roster, isShow: receivers.some((c) => sameClass(c.classId, roster.classId)) }))
  const checkedtList = receivers.flatMap((c) => classListData.filter((row) => sameClass(row.classId, c.classId)))
  return { classListData, checkedtList }
}

/** Checks or unchecks a class: checking appends it to the chosen list, unchecking takes it out. */
export function setChecked(model: ClassPickerModel, classId: Id, on: boolean): void {
  const row = model.classListData.find((c) => sameClass(c.classId, classId))
  if (row) row.isShow = on
  model.checkedtList = model.checkedtList.filter((c) => !sameClass(c.classId, classId))
  if (on && row) model.checkedtList.push(row)
}

/** The classes whose name contains the typed text; all of them for an empty text. */
export function visibleClasses(model: ClassPickerModel, text: string): PickerClass[] {
  return text === '' ? model.classListData : model.classListData.filter((c) => c.className.includes(text))
}

/** A copy of the model that shares nothing with it, taken when the picker opens. */
export function copyModel(model: ClassPickerModel): ClassPickerModel {
  const classListData = model.classListData.map((c) => ({ ...c, list: c.list.map((s) => ({ ...s })) }))
  const checkedtList = model.checkedtList.map((c) => classListData.find((row) => sameClass(row.classId, c.classId)) ?? { ...c })
  return { classListData, checkedtList }
}

/** Puts the copy back into the model the picker works on (in place, so the picker sees it). */
export function restoreModel(model: ClassPickerModel, copy: ClassPickerModel): void {
  const fresh = copyModel(copy)
  model.classListData = fresh.classListData
  model.checkedtList = fresh.checkedtList
}

/** The receiving classes as the picker's chosen list stands when confirmed. */
export function receiversOf(checked: readonly PickerClass[]): ReceivingClass[] {
  return checked.map((c) => ({ classId: c.classId, className: c.className }))
}

/** Closing a tag: that class (by id, not position) leaves the receivers and is unchecked in the picker. */
export function closeTag(receivers: readonly ReceivingClass[], classId: Id, model: ClassPickerModel): ReceivingClass[] {
  setChecked(model, classId, false)
  return receivers.filter((c) => !sameClass(c.classId, classId))
}
