// The route table: every path of the system, in registration order (the first record registered for a
// path wins; vue-router ranks a record's children before the record itself when their paths tie).
import type { RouteRecordName, RouteRecordRaw } from 'vue-router'
import { pages } from './pages'

/**
 * These are additions to vue-router's own types and exist only at compile time. The block extends
 * the library's interface because the file has imports of its own and is therefore a module. Code
 * that reads `route.meta.title` then gets `string | undefined`, and a record here that gives one
 * of these fields a value of the wrong type fails to compile.
 */
declare module 'vue-router' {
  // Every field is optional because many records carry no `meta`, so a reader must treat undefined
  // as a normal value. vue-router merges `meta` from the parent record down to the child when it
  // builds a route. The pages under "/seting" therefore report `islogin: true` although only the
  // frame sets it, and a child that set the same field would override the frame's value for
  // itself.
  interface RouteMeta {
    /** Heading of the public share pages (the window title comes from the start page). */
    title?: string
    /** Marks desktop sub-pages that expect a signed-in teacher; no guard reads it. */
    islogin?: boolean
    /** A page is kept alive between visits only when this is true. */
    keepAlive?: boolean
  }
}

// vue-router lets a later record with a taken name replace the earlier one (a top-level one even
// removes it, children included). The table wants navigation by a shared name to reach the FIRST
// record, so later records keep the name only as a prefix: "works~/worksIpd".
const SECOND = '~'

/**
 * Builds the unique internal name of a record whose plain name is already taken:
 * `second('mycollection', '/home/message/mycollection')` gives
 * "mycollection~/home/message/mycollection". The path serves only to make the name unique and is
 * not compared with the record's own `path`, so whoever moves a record has to edit both. The plain
 * name must not contain "~", because `tableRouteName` cuts at the first one. Navigation by the
 * plain name does not reach such a record; it is opened by its path or by the full internal name.
 */
function second(name: string, path: string): string {
  return `${name}${SECOND}${path}`
}

/** The name a record bears in the table ("works" for "/worksIpd", whose internal name is "works~/worksIpd"). */
export function tableRouteName(name: RouteRecordName | null | undefined): string {
  // vue-router allows symbols as names and leaves the name undefined for a record without one or
  // for an address that matches nothing. All of these become the empty string, which no record in
  // the table uses as a name, so callers can compare the result with plain names without a null
  // check of their own.
  if (typeof name !== 'string') return ''
  // The first "~" is the one that counts, so a path that itself contained the sign would still
  // leave the plain name whole. For "doHomework~/updateAnswer" the index is 10, and the slice from
  // 0 to 10 gives "doHomework". The pages at "/doHomework" and "/updateAnswer" thus yield the same
  // result, and code that must tell them apart has to look at the path.
  const at = name.indexOf(SECOND)
  // The test for -1 is needed because `slice(0, -1)` would cut off the last character: "login"
  // would come back as "logi". Names without the separator are returned unchanged, so calling the
  // function again on its own result changes nothing.
  return at === -1 ? name : name.slice(0, at)
}

/**
 * One object shared by all records that name it. `as const` makes it read-only for the compiler
 * but does not freeze it at run time, so a write through one record's `meta` would show in the
 * others too. A record that needs a further field writes its own literal instead, as
 * "/homeworkDetail" does to add `keepAlive`.
 */
const signedIn = { islogin: true } as const

/**
 * A child path with a leading "/" is absolute, yet its page still renders inside the parent's
 * view; the children of "/messageIpd" are relative and get the parent's path in front. Where a
 * child repeats its parent's path, the child wins: "/home" redirects to "/home/index", and
 * "/home/message" to its resource centre. A new record with a name already in use needs `second`.
 * By name, "mycollection" opens "/home/index/mycollection" and "microlecturerecording" opens
 * "/sdkmicrolecturerecording". If such a first record is removed, one of its namesakes must take
 * over the plain name, or navigation by it fails.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/login', name: 'login', component: pages.login },
  { path: '/errorback', name: 'errorback', component: pages.errorback },
  {
    path: '/home',
    name: 'home',
    component: pages.home,
    children: [
      { path: '/home', redirect: '/home/index' },
      { path: '/home/index', name: 'index', component: pages.index },
      {
        path: '/home/works',
        name: 'works',
        component: pages.works,
        // The hub page has no nested view: these five paths show the hub inside the home frame.
        children: [
          { path: '/home/index/mycollection', name: 'mycollection', component: pages.indexMycollection },
          { path: '/home/index/myfiles', name: 'myfiles', component: pages.indexMyfiles },
          { path: '/home/index/mechanism', name: 'mechanism', component: pages.indexMechanism },
          { path: '/home/index/region', name: 'region', component: pages.indexRegion },
          { path: '/home/index/teaching', name: 'teaching', component: pages.indexTeaching },
        ],
      },
      {
        path: '/home/message',
        name: 'message',
        component: pages.message,
        children: [
          { path: '/home/message', redirect: '/home/message/myResourceCenter' },
          { path: '/home/message/myResourceCenter', name: 'myResourceCenter', component: pages.myResourceCenter },
          { path: '/home/message/mycollection', name: second('mycollection', '/home/message/mycollection'), component: pages.messageMycollection },
          { path: '/home/message/myfiles', name: second('myfiles', '/home/message/myfiles'), component: pages.messageMyfiles },
          { path: '/home/message/mechanism', name: second('mechanism', '/home/message/mechanism'), component: pages.messageMechanism },
          { path: '/home/message/region', name: second('region', '/home/message/region'), component: pages.messageRegion },
          { path: '/home/message/teaching', name: second('teaching', '/home/message/teaching'), component: pages.messageTeaching },
        ],
      },
      { path: '/home/classroom', name: 'classroom', component: pages.classroom },
      { path: '/home/historyclass', name: 'historyclass', component: pages.historyclass },
      { path: '/home/course', name: 'course', component: pages.course },
    ],
  },
  { path: '/evaluateStudents', name: 'evaluateStudents', component: pages.evaluateStudents },
  { path: '/evaluateDetails', name: 'evaluateDetails', component: pages.evaluateDetails },
  { path: '/classReport', name: 'classReport', component: pages.classReport },
  { path: '/resourceCenterCloud', name: 'resourceCenterCloud', component: pages.resourceCenterCloud },
  { path: '/sharePage', name: 'sharePage', component: pages.sharePage, meta: { title: '分享' } },
  { path: '/teacherShareReport', name: 'teacherShareReport', component: pages.teacherShareReport, meta: { title: '课堂报告' } },
  { path: '/studentShareReport', name: 'studentShareReport', component: pages.studentShareReport, meta: { title: '课堂报告' } },
  { path: '/studentWeeklyReport', name: 'studentWeeklyReport', component: pages.studentWeeklyReport, meta: { title: '学生周报' } },
  { path: '/homeworkShare', name: 'homeworkShare', component: pages.homeworkShare, meta: { title: '任务分享' } },

  // Teacher centre and settings
  { path: '/aaa', name: 'aaa', component: pages.aaa },
  { path: '/comment', name: 'comment', component: pages.comment, meta: signedIn },
  { path: '/information', name: 'information', component: pages.information, meta: signedIn },
  { path: '/sdkmicrolecturerecording', name: 'microlecturerecording', component: pages.sdkmicrolecturerecording, meta: signedIn },
  { path: '/person', name: 'person', component: pages.person, meta: signedIn },
  { path: '/sign', name: 'sign', component: pages.sign, meta: signedIn },
  { path: '/myclass', name: 'myclass', component: pages.myclass, meta: signedIn },
  { path: '/classdetail', name: 'classdetail', component: pages.classdetail, meta: signedIn },
  { path: '/studentdetail', name: 'studentdetail', component: pages.studentdetail, meta: signedIn },
  { path: '/chubie', name: 'chubie', component: pages.chubie, meta: signedIn },
  { path: '/chubeidetail', name: 'chubeidetail', component: pages.chubeidetail, meta: signedIn },
  { path: '/weekly', name: 'weekly', component: pages.weekly, meta: signedIn },
  { path: '/attendance', name: 'attendance', component: pages.attendance, meta: signedIn },
  { path: '/registration', name: 'registration', component: pages.registration, meta: signedIn },
  { path: '/registrantionDetail', name: 'registrantionDetail', component: pages.registrantionDetail, meta: signedIn },
  { path: '/other', name: 'other', component: pages.other, meta: signedIn },
  {
    path: '/seting',
    name: 'seting',
    component: pages.seting,
    meta: signedIn,
    children: [
      // Same path as the frame: entering "/seting" shows the frame with the password page.
      { path: '/seting', name: 'pudtaepass', component: pages.pudtaepass },
      { path: '/seting/clearmessage', name: 'clearmessage', component: pages.clearmessage },
      { path: '/seting/policy', name: 'policy', component: pages.policy },
      { path: '/seting/about', name: 'about', component: pages.about },
    ],
  },

  // Schedule
  { path: '/schedule', name: 'schedule', component: pages.schedule, meta: signedIn },
  { path: '/details', name: 'details', component: pages.details, meta: signedIn },
  { path: '/offlinedetail', name: 'offlinedetail', component: pages.offlinedetail, meta: signedIn },
  { path: '/directory', name: 'directory', component: pages.directory },

  // Homework
  { path: '/doHomework', name: 'doHomework', component: pages.doHomework, meta: signedIn },
  { path: '/updateAnswer', name: second('doHomework', '/updateAnswer'), component: pages.updateAnswer, meta: signedIn },
  { path: '/homeworkCoumpute', name: 'homeworkCoumpute', component: pages.homeworkCoumpute, meta: signedIn },
  { path: '/homeworkDetail', name: 'homeworkDetail', component: pages.homeworkDetail, meta: { islogin: true, keepAlive: false } },
  { path: '/buzhiHomework', name: 'buzhiHomework', component: pages.buzhiHomework, meta: signedIn },
  { path: '/studentHomework', name: 'studentHomework', component: pages.studentHomework, meta: signedIn },
  { path: '/answerdetail', name: 'answerdetail', component: pages.answerdetail, meta: signedIn },

  {
    path: '/microlecturerecording',
    name: second('microlecturerecording', '/microlecturerecording'),
    component: pages.microlecturerecording,
  },
  { path: '/liveClassroom', name: 'liveClassroom', component: pages.liveClassroom },

  // Micro-lectures
  { path: '/microlecture', name: 'microlecture', component: pages.microlecture, meta: signedIn },
  { path: '/totality', name: 'totality', component: pages.totality, meta: signedIn },
  { path: '/survey', name: 'survey', component: pages.survey, meta: signedIn },

  // Tablet host pages
  { path: '/coursethemeIpd', name: 'coursethemeIpd', component: pages.coursethemeIpd },
  { path: '/policyIpd', name: 'policyIpd', component: pages.policyIpd },
  { path: '/detailsIpd', name: 'detailsIpd', component: pages.detailsIpd },
  { path: '/attendanceIpd', name: 'attendanceIpd', component: pages.attendanceIpd },
  { path: '/registrationIpd', name: 'registrationIpd', component: pages.registrationIpd },
  { path: '/scheduleIpd', name: 'scheduleIpd', component: pages.scheduleIpd },
  { path: '/worksIpd', name: second('works', '/worksIpd'), component: pages.works, meta: signedIn },
  { path: '/homeworkIpd', name: 'homeworkIpd', component: pages.homeworkIpd },
  { path: '/updateamswerIpd', name: 'updateamswerIpd', component: pages.updateamswerIpd },
  { path: '/studenthomeworkIpd', name: 'studenthomeworkIpd', component: pages.studenthomeworkIpd },
  { path: '/homeworkdetailIpd', name: 'homeworkdetailIpd', component: pages.homeworkdetailIpd },
  { path: '/homeworkcoumputeIpd', name: 'homeworkcoumputeIpd', component: pages.homeworkcoumputeIpd },
  { path: '/dohomeworkIpd', name: 'dohomeworkIpd', component: pages.dohomeworkIpd },
  { path: '/answerdetailIpd', name: 'answerdetailIpd', component: pages.answerdetailIpd },
  {
    path: '/messageIpd',
    name: 'messageIpd',
    component: pages.messageIpd,
    redirect: '/messageIpd/mycollectionIpd',
    children: [
      { path: 'mycollectionIpd', name: 'mycollectionIpd', component: pages.mycollectionIpd },
      { path: 'myfilesIpd', name: 'myfilesIpd', component: pages.myfilesIpd },
      { path: 'mechanismIpd', name: 'mechanismIpd', component: pages.mechanismIpd },
      { path: 'regionIpd', name: 'regionIpd', component: pages.regionIpd },
      { path: 'teachingIpd', name: 'teachingIpd', component: pages.teachingIpd },
    ],
  },
  { path: '/weeklyIpd', name: 'weeklyIpd', component: pages.weeklyIpd },
  { path: '/otherIpd', name: 'otherIpd', component: pages.otherIpd },
  { path: '/offlinedetailIpd', name: 'offlinedetailIpd', component: pages.offlinedetailIpd },
]
