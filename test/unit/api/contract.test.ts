// @vitest-environment node
// What every endpoint function puts on the wire, checked against the stand-in school server: one row per function.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api'
import { setApiEnvSource } from '@/api/request'
import { startSchoolServer, type SchoolServer } from '../../stand-ins/schoolServer'

const hosts = vi.hoisted(() => ({ apiHostDev: '', apiHostProd: '' }))
vi.mock('@/app/settings', () => ({ settings: hosts }))
// The dialogs are the browser's business; here only the wire matters.
vi.mock('@/api/notices', () => ({
  notices: { tokenExpired: () => new Promise(() => undefined), refused: () => undefined, noNetwork: () => undefined, serverBusy: () => undefined },
}))

class MemoryStorage {
  private items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  clear(): void {
    this.items.clear()
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
}
vi.stubGlobal('sessionStorage', new MemoryStorage())

interface Row {
  fn: string
  call: () => Promise<unknown>
  method: 'GET' | 'POST'
  path: string
  query?: Record<string, string | string[]>
  body?: unknown
  base?: string
}

const C = '/teacher/classroom'
const K = '/teacher/class'
const U = '/teacher/course'
const H = '/teacher/homework'
const I = '/teacher/info'
const M = '/teacher/message'
const S = '/stsOssFile'

const students = [{ studentId: 3101, classId: 21 }]
const rosterStudent = { studentId: 3101, studentName: '李明', studentImg: 'P/cover/user/touxiang2.png', classId: 21 }

const rows: Row[] = [
  // account
  { fn: 'frameUserLogin', call: () => api.frameUserLogin({ accountName: 'teacher01', password: 'Qelvo2026' }), method: 'POST', path: '/frameUser/login', body: { accountName: 'teacher01', password: 'Qelvo2026' } },
  { fn: 'logout', call: () => api.logout(), method: 'GET', path: '/frameUser/logout' },
  { fn: 'updatePWD', call: () => api.updatePWD({ oldPassword: 'Qelvo2026', newPassword: 'Qelvo2027' }), method: 'POST', path: '/frameUser/updatePWD', body: { oldPassword: 'Qelvo2026', newPassword: 'Qelvo2027' } },
  // object storage and answers
  { fn: 'getPriSts', call: () => api.getPriSts({ fileType: api.StsFileType.microLecture }), method: 'GET', path: `${S}/getPriSts`, query: { fileType: '3' } },
  { fn: 'getPubSts', call: () => api.getPubSts(), method: 'GET', path: `${S}/getPubSts` },
  { fn: 'getStsUrl', call: () => api.getStsUrl({ fileName: 'M/a/b.png', accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' }), method: 'POST', path: `${S}/getStsUrl`, body: { fileName: 'M/a/b.png', accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' } },
  { fn: 'insertAnswer', call: () => api.insertAnswer({ content: 'M/answer/1', title: '第一题答案' }), method: 'POST', path: `${H}/insertAnswer`, body: { content: 'M/answer/1', title: '第一题答案' } },
  { fn: 'homeworkUpdateAnswer', call: () => api.homeworkUpdateAnswer({ answerId: 5, content: 'M/answer/2' }), method: 'POST', path: `${H}/updateAnswer`, body: { answerId: 5, content: 'M/answer/2' } },
  // cloud files
  { fn: 'listFolder', call: () => api.listFolder({ id: 0, type: 4, pageNo: 1, pageSize: 30, materialName: '' }), method: 'GET', path: `${S}/listFolder`, query: { id: '0', type: '4', pageNo: '1', pageSize: '30', materialName: '' } },
  { fn: 'listFolder (move targets: id array in a GET query)', call: () => api.listFolder({ folderIds: [11, 12], operationType: 0, pageNo: 1, pageSize: 20 }), method: 'GET', path: `${S}/listFolder`, query: { 'folderIds[]': ['11', '12'], operationType: '0', pageNo: '1', pageSize: '20' } },
  { fn: 'lumoSignature', call: () => api.lumoSignature(), method: 'POST', path: '/frameUser/lumoSignature' },
  { fn: 'lumoSignature (search)', call: () => api.lumoSignature({ curPage: 1, perSize: 20, name: undefined, categoryId: 7 }), method: 'POST', path: '/frameUser/lumoSignature', body: { curPage: 1, perSize: 20, categoryId: 7 } },
  { fn: 'lumoCreateClassSign', call: () => api.lumoCreateClassSign({ name: '分数的初步认识' }), method: 'POST', path: '/frameUser/lumoCreateClassSign', body: { name: '分数的初步认识' } },
  { fn: 'isFileCollect', call: () => api.isFileCollect({ id: [3, 1, 2] }), method: 'POST', path: `${S}/isFileCollect`, body: { id: [3, 1, 2] } },
  { fn: 'moveFileOrFolder', call: () => api.moveFileOrFolder({ folderType: 4, from: [5, 6], to: 9 }), method: 'POST', path: `${S}/moveFileOrFolder`, body: { folderType: 4, from: [5, 6], to: 9 } },
  { fn: 'addFolder', call: () => api.addFolder({ fileFolderName: '期中复习', folderType: 4, parentId: undefined }), method: 'POST', path: `${S}/addFolder`, body: { fileFolderName: '期中复习', folderType: 4 } },
  { fn: 'collectFile', call: () => api.collectFile({ id: 8 }), method: 'GET', path: `${S}/collectFile`, query: { id: '8' } },
  { fn: 'cancelCollectFile', call: () => api.cancelCollectFile({ id: 8 }), method: 'GET', path: `${S}/cancelCollectFile`, query: { id: '8' } },
  { fn: 'deleteFile', call: () => api.deleteFile({ id: 8, folderType: 4 }), method: 'GET', path: `${S}/deleteFile`, query: { id: '8', folderType: '4' } },
  { fn: 'deletFolder', call: () => api.deletFolder({ id: 9 }), method: 'GET', path: `${S}/deletFolder`, query: { id: '9' } },
  { fn: 'editFolder', call: () => api.editFolder({ folderName: '新 名称', id: 9 }), method: 'GET', path: `${S}/editFolder`, query: { folderName: '新 名称', id: '9' } },
  { fn: 'editFile', call: () => api.editFile({ fileName: '教案&1', id: 8 }), method: 'GET', path: `${S}/editFile`, query: { fileName: '教案&1', id: '8' } },
  { fn: 'operationFile', call: () => api.operationFile({ fileModelType: 0, fileOriginalName: '教案', fileSize: 2048, fileType: 'docx', folderId: 0, folderLevel: 4, ossFilePath: 'M/f/教案.docx' }), method: 'POST', path: `${S}/operationFile`, body: { fileModelType: 0, fileOriginalName: '教案', fileSize: 2048, fileType: 'docx', folderId: 0, folderLevel: 4, ossFilePath: 'M/f/教案.docx' } },
  { fn: 'operationFileWithProgress', call: () => api.operationFileWithProgress({ fileModelType: 1, fileOriginalName: 'a.png', fileSize: 10, folderId: 0, ossFilePath: 'M/f/a.png' }, () => undefined), method: 'POST', path: `${S}/operationFile`, body: { fileModelType: 1, fileOriginalName: 'a.png', fileSize: 10, folderId: 0, ossFilePath: 'M/f/a.png' } },
  { fn: 'moveFolder', call: () => api.moveFolder({ fileId: 40 }, [{ fileId: 41, fileType: 0 }, { fileId: 42, fileType: 1 }]), method: 'POST', path: '/teacherFile/moveFolder', query: { fileId: '40' }, body: [{ fileId: 41, fileType: 0 }, { fileId: 42, fileType: 1 }] },
  { fn: 'delMyFolderOrFile', call: () => api.delMyFolderOrFile([{ fileId: 41, fileType: 1 }]), method: 'POST', path: '/teacherFile/delMyFolderOrFile', body: [{ fileId: 41, fileType: 1 }] },
  { fn: 'unReadNum', call: () => api.unReadNum(), method: 'GET', path: `${I}/unReadNum` },
  { fn: 'appUpgrade', call: () => api.appUpgrade({ appId: 'pc_t' }), method: 'POST', path: '/app/upgrade', body: { appId: 'pc_t' } },
  // lessons
  { fn: 'getSurplusTime', call: () => api.getSurplusTime(), method: 'GET', path: `${C}/getSurplusTime` },
  { fn: 'realClassRoomList', call: () => api.realClassRoomList({ pageNo: 1, pageSize: 20 }), method: 'GET', path: `${C}/realClassRoomList`, query: { pageNo: '1', pageSize: '20' } },
  { fn: 'classRoomDetail', call: () => api.classRoomDetail({ liveId: 501 }), method: 'GET', path: `${C}/classRoomDetail`, query: { liveId: '501' } },
  { fn: 'myClassTable', call: () => api.myClassTable({ month: 1 }), method: 'GET', path: `${C}/myClassTable`, query: { month: '1' } },
  { fn: 'deleteClassRoom', call: () => api.deleteClassRoom({ liveId: 501 }), method: 'POST', path: `${C}/deleteClassRoom`, query: { liveId: '501' } },
  { fn: 'updateLiveName', call: () => api.updateLiveName({ liveId: 501, liveName: '' }), method: 'POST', path: `${C}/updateLiveName`, query: { liveId: '501', liveName: '' } },
  { fn: 'addEvaluation', call: () => api.addEvaluation([{ content: '积极发言', level: 5, liveId: 501, studentId: 3101 }]), method: 'POST', path: `${C}/addEvaluation`, body: [{ content: '积极发言', level: 5, liveId: 501, studentId: 3101 }] },
  { fn: 'searchEvaluation', call: () => api.searchEvaluation({ liveId: 501, pageNo: 1, pageSize: 10 }), method: 'POST', path: `${C}/searchEvaluation`, query: { liveId: '501', pageNo: '1', pageSize: '10' } },
  { fn: 'listClassByTeacherId', call: () => api.listClassByTeacherId({ className: '三年级', teacherId: undefined }), method: 'GET', path: `${C}/listClassByTeacherId`, query: { className: '三年级' } },
  { fn: 'listStudentCourse', call: () => api.listStudentCourse({ studentId: 3101, classId: 21 }), method: 'GET', path: `${C}/listStudentCourse`, query: { studentId: '3101', classId: '21' } },
  { fn: 'pageTransferStudent', call: () => api.pageTransferStudent({ classId: 21, liveId: 501 }), method: 'GET', path: `${C}/pageTransferStudent`, query: { classId: '21', liveId: '501' } },
  { fn: 'pageTransferTeacher', call: () => api.pageTransferTeacher(), method: 'GET', path: `${C}/pageTransferTeacher` },
  { fn: 'transferStudent', call: () => api.transferStudent({ formerClassId: 22, formerId: 490, studentId: 3201, type: 0, beginTime: '2026-03-02 09:00', endTime: '2026-03-02 09:45', presentId: 501, isOnline: 0 }), method: 'POST', path: `${C}/transferStudent`, body: { formerClassId: 22, formerId: 490, studentId: 3201, type: 0, beginTime: '2026-03-02 09:00', endTime: '2026-03-02 09:45', presentId: 501, isOnline: 0 } },
  { fn: 'delTransferStudent', call: () => api.delTransferStudent({ liveId: 501, studentId: 3201 }), method: 'POST', path: `${C}/delTransferStudent`, body: { liveId: 501, studentId: 3201 } },
  { fn: 'historyClassRoomList', call: () => api.historyClassRoomList({ pageNo: 1, pageSize: 20, startTime: '', endTime: '', timeType: 3, teacherId: 1001 }), method: 'GET', path: `${C}/historyClassRoomList`, query: { pageNo: '1', pageSize: '20', startTime: '', endTime: '', timeType: '3', teacherId: '1001' } },
  { fn: 'hideHistoryClassRoom (boolean in the query)', call: () => api.hideHistoryClassRoom({ liveId: 77, hideStatus: true }), method: 'POST', path: `${C}/hideHistoryClassRoom`, query: { liveId: '77', hideStatus: 'true' } },
  { fn: 'builtClassRoom', call: () => api.builtClassRoom({ accept: [rosterStudent], beginTime: '2026-03-05 10:00', classRoomType: 1, durationNum: 1, classLength: 45, liveName: '复习课', record: '1' }), method: 'POST', path: `${C}/builtClassRoom`, body: { accept: [rosterStudent], beginTime: '2026-03-05 10:00', classRoomType: 1, durationNum: 1, classLength: 45, liveName: '复习课', record: '1' } },
  { fn: 'absentStudentList', call: () => api.absentStudentList({}), method: 'GET', path: `${C}/absentStudentList` },
  { fn: 'feedbackStudentList', call: () => api.feedbackStudentList({ liveId: 77 }), method: 'GET', path: `${C}/feedbackStudentList`, query: { liveId: '77' } },
  { fn: 'getClassDuration', call: () => api.getClassDuration({}), method: 'POST', path: `${C}/getClassDuration`, body: {} },
  { fn: 'selectGroupStudent', call: () => api.selectGroupStudent({ liveId: 501, groupStudentList: [3101, 3102] }), method: 'POST', path: `${C}/selectGroupStudent`, body: { liveId: 501, groupStudentList: [3101, 3102] } },
  { fn: 'classStudentList', call: () => api.classStudentList({ liveId: 501 }), method: 'GET', path: `${C}/classStudentList`, query: { liveId: '501' } },
  // classes
  { fn: 'classList', call: () => api.classList({ pageNo: 1, pageSize: 500 }), method: 'GET', path: `${K}/classList`, query: { pageNo: '1', pageSize: '500' } },
  { fn: 'classDetail', call: () => api.classDetail({ classId: 21, pageNo: 1, pageSize: 1000 }), method: 'GET', path: `${K}/classDetail`, query: { classId: '21', pageNo: '1', pageSize: '1000' } },
  { fn: 'teacherClassReport', call: () => api.teacherClassReport({ liveId: 77 }), method: 'GET', path: `${K}/classReport`, query: { liveId: '77' } },
  { fn: 'studentDetail', call: () => api.studentDetail({ classId: 21, studentId: 3101 }), method: 'GET', path: `${K}/studentDetail`, query: { classId: '21', studentId: '3101' } },
  { fn: 'updateStudentImage', call: () => api.updateStudentImage({ imageUrl: 'P/s/a.png', studentId: 3101 }), method: 'POST', path: `${K}/updateStudentImage`, body: { imageUrl: 'P/s/a.png', studentId: 3101 } },
  { fn: 'showStudentPassword', call: () => api.showStudentPassword(), method: 'GET', path: `${K}/showStudentPassword` },
  { fn: 'resetStudentPassword', call: () => api.resetStudentPassword({ studentId: 3101 }), method: 'POST', path: `${K}/resetStudentPassword`, query: { studentId: '3101' } },
  // micro-lectures and sharing
  { fn: 'checkTitle', call: () => api.checkTitle({ boxId: 61, fineName: '分数', type: 2 }), method: 'POST', path: `${U}/checkTitle`, body: { boxId: 61, fineName: '分数', type: 2 } },
  { fn: 'pageCourseBox', call: () => api.pageCourseBox({ condition: '', sort: 1, pageNo: 1, pageSize: 20 }), method: 'POST', path: `${U}/pageCourseBox`, body: { condition: '', sort: 1, pageNo: 1, pageSize: 20 } },
  { fn: 'createCourseBox', call: () => api.createCourseBox({ boxName: '三年级数学', fineType: 3 }), method: 'POST', path: `${U}/createCourseBox`, body: { boxName: '三年级数学', fineType: 3 } },
  { fn: 'updateCourseBox', call: () => api.updateCourseBox({ boxId: 61, boxName: '四年级数学', fineType: 2 }), method: 'POST', path: `${U}/updateCourseBox`, body: { boxId: 61, boxName: '四年级数学', fineType: 2 } },
  { fn: 'deleteCourseBox', call: () => api.deleteCourseBox({ boxId: 61 }), method: 'POST', path: `${U}/deleteCourseBox`, query: { boxId: '61' } },
  { fn: 'createCourseFine', call: () => api.createCourseFine({ boxId: 61, fineName: '分数', fineUrl: 'L/rec/1', image: 'L/rec/1/cover.png', burningTime: 312, fileSize: 2049 }), method: 'POST', path: `${U}/createCourseFine`, body: { boxId: 61, fineName: '分数', fineUrl: 'L/rec/1', image: 'L/rec/1/cover.png', burningTime: 312, fileSize: 2049 } },
  { fn: 'deleteCourseFine', call: () => api.deleteCourseFine({ fineId: 71 }), method: 'POST', path: `${U}/deleteCourseFine`, query: { fineId: '71' } },
  { fn: 'favoriteCourseFine (boolean in the query)', call: () => api.favoriteCourseFine({ fineId: 71, favorite: false }), method: 'POST', path: `${U}/favoriteCourseFine`, query: { fineId: '71', favorite: 'false' } },
  { fn: 'updateCourseFine', call: () => api.updateCourseFine({ fineId: 71, fineName: '分数（二）', fineType: 0 }), method: 'POST', path: `${U}/updateCourseFine`, body: { fineId: 71, fineName: '分数（二）', fineType: 0 } },
  { fn: 'pageCourse (query and body)', call: () => api.pageCourse({ boxId: 61 }, { condition: '分', pageNo: 2, pageSize: 12, sort: 1 }), method: 'POST', path: `${U}/pageCourse`, query: { boxId: '61' }, body: { condition: '分', pageNo: 2, pageSize: 12, sort: 1 } },
  { fn: 'pageCourseFineDetail', call: () => api.pageCourseFineDetail({ boxId: 61, classId: 21, pageNo: 1, pageSize: 10 }), method: 'GET', path: `${U}/pageCourseFineDetail`, query: { boxId: '61', classId: '21', pageNo: '1', pageSize: '10' } },
  { fn: 'pageCourseFineInfo', call: () => api.pageCourseFineInfo({ boxId: 71, classId: 21, pageNo: 1, pageSize: 8 }), method: 'GET', path: `${U}/pageCourseFineInfo`, query: { boxId: '71', classId: '21', pageNo: '1', pageSize: '8' } },
  { fn: 'pageList', call: () => api.pageList({}), method: 'GET', path: `${U}/pageList` },
  { fn: 'courseShare', call: () => api.courseShare({ courseId: 61, type: 1, addClassIdList: [21], removeClassIdList: [] }), method: 'POST', path: `${U}/share`, body: { courseId: 61, type: 1, addClassIdList: [21], removeClassIdList: [] } },
  { fn: 'courseShared', call: () => api.courseShared({ courseId: 61, type: 1 }), method: 'GET', path: `${U}/shared`, query: { courseId: '61', type: '1' } },
  { fn: 'sharingCourseFine', call: () => api.sharingCourseFine({ courseFineId: 71, title: '分数', description: '请观看', list: students }), method: 'POST', path: `${U}/sharingCourseFine`, body: { courseFineId: 71, title: '分数', description: '请观看', list: students } },
  { fn: 'updateLiveCover', call: () => api.updateLiveCover({ cover: 'P/cover/a.png', fileType: 3, id: 61 }), method: 'POST', path: `${C}/updateLiveCover`, query: { cover: 'P/cover/a.png', fileType: '3', id: '61' } },
  { fn: 'shareHomeWork', call: () => api.shareHomeWork({ shareType: 1, accept: students, studentWorkId: 801 }), method: 'POST', path: `${H}/shareHomeWork`, body: { shareType: 1, accept: students, studentWorkId: 801 } },
  { fn: 'shareCorrect', call: () => api.shareCorrect({ shareType: 2, accept: students, studentWorkId: 9001 }), method: 'POST', path: `${H}/shareCorrect`, body: { shareType: 2, accept: students, studentWorkId: 9001 } },
  { fn: 'showStudentAnswer', call: () => api.showStudentAnswer({ studentId: 3101, studentWorkId: 9001 }), method: 'POST', path: `${H}/showStudentAnswer`, query: { studentId: '3101', studentWorkId: '9001' } },
  // signatures
  { fn: 'getSDKSign', call: () => api.getSDKSign({ recordId: 'rec-1', op: 2 }), method: 'POST', path: '/SDKRestful/getSDKSign', body: { recordId: 'rec-1', op: 2 } },
  // homework
  { fn: 'getClassUnCheckCount', call: () => api.getClassUnCheckCount(), method: 'GET', path: `${H}/getClassUnCheckCount` },
  { fn: 'getClassHomeworkPage', call: () => api.getClassHomeworkPage({ classId: 21, pageNo: 1, pageSize: 10 }), method: 'GET', path: `${H}/getClassHomeworkPage`, query: { classId: '21', pageNo: '1', pageSize: '10' } },
  { fn: 'getMutiHomeworkList', call: () => api.getMutiHomeworkList({ classId: 21, pageNo: 1, pageSize: 50, workIds: [801, 802] }), method: 'POST', path: `${H}/getMutiHomeworkList`, body: { classId: 21, pageNo: 1, pageSize: 50, workIds: [801, 802] } },
  { fn: 'getSingleHomeworkList', call: () => api.getSingleHomeworkList({ classId: 21, workId: 801 }), method: 'GET', path: `${H}/getSingleHomeworkList`, query: { classId: '21', workId: '801' } },
  { fn: 'getStudentHomeworkList', call: () => api.getStudentHomeworkList({ classId: 21, workId: 801 }), method: 'GET', path: `${H}/getStudentHomeworkList`, query: { classId: '21', workId: '801' } },
  { fn: 'getHomework', call: () => api.getHomework({ workId: 801 }), method: 'GET', path: `${H}/getHomework`, query: { workId: '801' } },
  { fn: 'queryHwSts', call: () => api.queryHwSts({ workId: 801 }), method: 'GET', path: `${H}/queryHwSts`, query: { workId: '801' } },
  { fn: 'queryAnswerSts', call: () => api.queryAnswerSts({ answerId: 5 }), method: 'GET', path: `${H}/queryAnswerSts`, query: { answerId: '5' } },
  { fn: 'queryStudentAnswerSts', call: () => api.queryStudentAnswerSts({ studentAnswerId: 9101 }), method: 'GET', path: '/student/homework/queryStudentAnswerSts', query: { studentAnswerId: '9101' } },
  { fn: 'findAnswerById', call: () => api.findAnswerById({ answerId: 5 }), method: 'GET', path: `${H}/findAnswerById`, query: { answerId: '5' } },
  { fn: 'pageAnswer', call: () => api.pageAnswer({ queryContent: '分数', pageNo: 1, pageSize: 50 }), method: 'POST', path: `${H}/pageAnswer`, body: { queryContent: '分数', pageNo: 1, pageSize: 50 } },
  { fn: 'insertLink', call: () => api.insertLink({ answerId: 5, workId: 801 }), method: 'POST', path: `${H}/insertLink`, query: { answerId: '5', workId: '801' } },
  { fn: 'favoriteAnswer', call: () => api.favoriteAnswer({ answerId: 5 }), method: 'POST', path: `${H}/favoriteAnswer`, query: { answerId: '5' } },
  { fn: 'deleteFavoriteAnswer', call: () => api.deleteFavoriteAnswer({ answerId: 5 }), method: 'POST', path: `${H}/deleteFavoriteAnswer`, query: { answerId: '5' } },
  { fn: 'backHomeWork', call: () => api.backHomeWork({ workId: 801 }), method: 'POST', path: `${H}/backHomeWork`, query: { workId: '801' } },
  { fn: 'deleteHomeWork', call: () => api.deleteHomeWork({ workId: 801 }), method: 'POST', path: `${H}/deleteHomeWork`, query: { workId: '801' } },
  { fn: 'jobAccounting', call: () => api.jobAccounting({ classId: 21, workId: 801 }), method: 'POST', path: `${H}/jobAccounting`, body: { classId: 21, workId: 801 } },
  { fn: 'reviewHomeWork', call: () => api.reviewHomeWork({ remarkContent: '很好', level: 4, isGrade: 1, grade: 95, studentWorkId: 9001, studentId: 3101, workId: 801, id: 9101, classId: 21 }), method: 'POST', path: `${H}/reviewHomeWork`, body: { remarkContent: '很好', level: 4, isGrade: 1, grade: 95, studentWorkId: 9001, studentId: 3101, workId: 801, id: 9101, classId: 21 } },
  { fn: 'checkHomework', call: () => api.checkHomework({ answerId: 9101 }), method: 'POST', path: `${H}/checkHomework`, query: { answerId: '9101' } },
  { fn: 'lockStudentAnswer', call: () => api.lockStudentAnswer({ lock: 1, answerId: 9101 }), method: 'POST', path: `${H}/lockStudentAnswer`, query: { lock: '1', answerId: '9101' } },
  { fn: 'layoutHomeWork', call: () => api.publishTaskApi.layoutHomeWork({ classIds: [21, 22], endTime: '', isCommit: 0, isOnline: 0, title: '口算练习', workContent: 'M/hw/1' }), method: 'POST', path: `${H}/layoutHomeWork`, body: { classIds: [21, 22], endTime: '', isCommit: 0, isOnline: 0, title: '口算练习', workContent: 'M/hw/1' } },
  // teacher information and attendance
  { fn: 'getTeacherInfo', call: () => api.getTeacherInfo(), method: 'POST', path: `${I}/getTeacherInfo` },
  { fn: 'updateTeacherInfo', call: () => api.updateTeacherInfo({ imageUrl: 'P/cover/user/touxiang2.png', mailbox: 'wlh@school.test', name: '王丽华', teacherId: 1001 }), method: 'POST', path: `${I}/updateTeacherInfo`, body: { imageUrl: 'P/cover/user/touxiang2.png', mailbox: 'wlh@school.test', name: '王丽华', teacherId: 1001 } },
  { fn: 'placeList', call: () => api.placeList({ pageNo: 1, pageSize: 50 }), method: 'GET', path: `${K}/placeList`, query: { pageNo: '1', pageSize: '50' } },
  { fn: 'placeDetail', call: () => api.placeDetail({ pageNo: 1, pageSize: 50, placeId: 3 }), method: 'GET', path: `${K}/placeDetail`, query: { pageNo: '1', pageSize: '50', placeId: '3' } },
  { fn: 'teacherWeeklyReport', call: () => api.teacherWeeklyReport({ pageNo: 1, pageSize: 20 }), method: 'GET', path: `${I}/teacherWeeklyReport`, query: { pageNo: '1', pageSize: '20' } },
  { fn: 'teacherWeekly', call: () => api.teacherWeekly({ week: 9 }), method: 'GET', path: `${I}/teacherWeekly`, query: { week: '9' } },
  { fn: 'weeklyIsRead', call: () => api.weeklyIsRead({ weekId: 4 }), method: 'GET', path: `${I}/weeklyIsRead`, query: { weekId: '4' } },
  { fn: 'offlineSignIn', call: () => api.offlineSignIn({ isHistory: 0, timeType: 2, pageNo: 1, pageSize: 20, startTime: '', endTime: '' }), method: 'POST', path: `${I}/offlineSignIn`, body: { isHistory: 0, timeType: 2, pageNo: 1, pageSize: 20, startTime: '', endTime: '' } },
  { fn: 'offlineSignInList (GET reads)', call: () => api.offlineSignInList({ liveId: 601 }), method: 'GET', path: `${I}/offlineSignInList`, query: { liveId: '601' } },
  { fn: 'saveOfflineSignInList (POST saves, same path)', call: () => api.saveOfflineSignInList({ list: [{ studentId: 3101, isAttendance: 1 }], liveId: 601 }), method: 'POST', path: `${I}/offlineSignInList`, body: { list: [{ studentId: 3101, isAttendance: 1 }], liveId: 601 } },
  { fn: 'attendanceDetail', call: () => api.attendanceDetail({ isOnline: 0, isRoutine: 1, pageNo: 1, pageSize: 20 }), method: 'POST', path: `${I}/attendanceDetail`, body: { isOnline: 0, isRoutine: 1, pageNo: 1, pageSize: 20 } },
  // messages
  { fn: 'receivedMessage', call: () => api.receivedMessage(), method: 'GET', path: `${M}/receivedMessage` },
  { fn: 'sentMessage', call: () => api.sentMessage(), method: 'GET', path: `${M}/sentMessage` },
  { fn: 'readMessage', call: () => api.readMessage({ messageId: 12 }), method: 'POST', path: `${M}/readMessage`, body: { messageId: 12 } },
  { fn: 'oneClickRead', call: () => api.oneClickRead({ type: 7 }), method: 'POST', path: `${M}/oneClickRead`, body: { type: 7 } },
  { fn: 'deleteMessage', call: () => api.deleteMessage({ messageId: 12, type: 0 }), method: 'POST', path: `${M}/deleteMessage`, body: { messageId: 12, type: 0 } },
  { fn: 'superviseMessage', call: () => api.superviseMessage({ contentId: 33 }), method: 'POST', path: `${M}/superviseMessage`, body: { contentId: 33 } },
  { fn: 'insertMessage', call: () => api.insertMessage({ list: [rosterStudent], messageContent: '明天带直尺', teacherId: 1001 }), method: 'POST', path: `${M}/insertMessage`, body: { list: [rosterStudent], messageContent: '明天带直尺', teacherId: 1001 } },
  { fn: 'selectMapById', call: () => api.selectMapById({}), method: 'GET', path: `${M}/selectMapById` },
  // sharing
  { fn: 'newShare', call: () => api.newShare({ title: '分数', info: '请观看', objId: 71, type: api.ShareKind.microLecture }), method: 'POST', path: '/share/newShare', body: { title: '分数', info: '请观看', objId: 71, type: 2 } },
  { fn: 'getShortUrl', call: () => api.getShortUrl({ url: 'https://school.test/s/1' }), method: 'POST', path: '/share/getShortUrl', body: { url: 'https://school.test/s/1' } },
  { fn: 'getShareInfo', call: () => api.getShareInfo({ id: 5 }), method: 'POST', path: '/share/getShareInfo', body: { id: 5 } },
  { fn: 'getWxSign', call: () => api.getWxSign({ url: 'http://127.0.0.1/index.html#/sharePage?id=5' }), method: 'POST', path: '/share/getWxSign', body: { url: 'http://127.0.0.1/index.html#/sharePage?id=5' } },
  { fn: 'getWeChatShareInfo (under /api)', call: () => api.getWeChatShareInfo({ areaId: 2 }), method: 'POST', path: '/stsConfig/getWeChatShareInfo', body: { areaId: 2 }, base: '/api' },
  { fn: 'studentClassReport', call: () => api.studentClassReport({ liveId: 77, studentId: 3101 }), method: 'GET', path: '/student/classroom/studentClassReport', query: { liveId: '77', studentId: '3101' } },
  { fn: 'weeklyDetailById', call: () => api.weeklyDetailById({ id: 4 }), method: 'POST', path: '/student/center/weeklyDetailById', body: { id: 4 } },
]

let school: SchoolServer
let token: string

beforeAll(async () => {
  school = await startSchoolServer({ host: '127.0.0.1', quiet: true })
  hosts.apiHostDev = school.url
  setApiEnvSource(() => 'dev')
  token = school.issueToken()
  sessionStorage.setItem('token', token)
})

afterAll(async () => {
  setApiEnvSource()
  await school?.close()
})

beforeEach(() => school.clearRequests())

describe('endpoint contract', () => {
  it.each(rows.map((row) => [row.fn, row] as const))('%s', async (_fn, row) => {
    await row.call().catch(() => undefined)
    expect(school.requests).toHaveLength(1)
    const got = school.requests[0]
    expect({ method: got.method, base: got.base, path: got.path, query: got.query, body: got.body }).toEqual({
      method: row.method,
      base: row.base ?? '/chengxi',
      path: row.path,
      query: row.query ?? {},
      body: row.body,
    })
    // The sign-in request alone goes without the token; POSTs always say JSON.
    expect(got.headers['x-access-token']).toBe(row.fn === 'frameUserLogin' ? undefined : token)
    expect(got.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(got.headers['content-type']).toBe(row.method === 'POST' ? 'application/json;charset=UTF-8' : undefined)
  })

  it('has a row for every endpoint function', () => {
    const notEndpoints = new Set(['apiRequest', 'setApiRouter', 'apiBase', 'apiUrl', 'initialApiEnv', 'currentApiEnv', 'setCurrentApiEnv', 'getToken', 'setToken', 'getStoredUserInfo', 'setStoredUserInfo', 'clearSession', 'onSessionCleared', 'isApiEnv'])
    const endpoints = Object.entries(api)
      .filter(([name, value]) => typeof value === 'function' && !notEndpoints.has(name))
      .map(([name]) => name)
    const covered = new Set(rows.map((row) => row.fn.split(' ')[0]))
    expect(endpoints.filter((name) => !covered.has(name))).toEqual([])
  })

  it('a URL that merely begins with the WeChat path keeps "/chengxi"', async () => {
    await api.apiRequest({ url: '/stsConfig/getWeChatShareInfo/x', method: 'post', data: {} }).catch(() => undefined)
    expect(school.requests.map((r) => [r.base, r.path])).toEqual([['/chengxi', '/stsConfig/getWeChatShareInfo/x']])
  })
})
