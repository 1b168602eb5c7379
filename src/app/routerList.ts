// Sub-page titles by route path. Searched top down, first exact match wins; the row found is handed
// whole to the store as `componentHeader`, whose `rout` also picks the title bar's buttons.

export interface RouterListRow {
  rout: string
  name: string
}

export const routerList: readonly RouterListRow[] = Object.freeze([
  { rout: '/information', name: '消息' },
  { rout: '/person', name: '个人中心' },
  { rout: '/sign', name: '个人信息' },
  { rout: '/myclass', name: '我的班级' },
  { rout: '/classdetail', name: '班级详情' },
  { rout: '/studentdetail', name: '学生详情' },
  { rout: '/chubie', name: '我的处别' },
  { rout: '/chubeidetail', name: '处别详情' },
  { rout: '/weekly', name: '工作周报' },
  { rout: '/registration', name: '线下签到' },
  { rout: '/other', name: '线下签到' },
  { rout: '/attendance', name: '出勤详情' },
  { rout: '/totality', name: '微课统计' },
  { rout: '/survey', name: '微课统计' },
  { rout: '/schedule', name: '我的课表' },
  { rout: '/details', name: '课堂详情' },
  { rout: '/doHomework', name: '录制答案' },
  { rout: '/answerdetail', name: '答案详情' },
  { rout: '/homeworkCoumpute', name: '任务统计' },
  { rout: '/buzhiHomework', name: '任务' },
  { rout: '/homeworkDetail', name: '任务详情' },
  { rout: '/studentHomework', name: '任务详情' },
  { rout: '/updateAnswer', name: '修改答案' },
  { rout: '/evaluateStudents', name: '评价学生' },
  { rout: '/evaluateDetails', name: '评价详情' },
  { rout: '/classReport', name: '课堂报告' },
  { rout: '/comment', name: '追加评论' },
  { rout: '/seting', name: '修改密码' },
  { rout: '/seting/clearmessage', name: '清理缓存' },
  { rout: '/seting/policy', name: '隐私政策' },
  { rout: '/seting/about', name: '关于' },
].map((row) => Object.freeze(row)))

/** The title row of a route path (no query), or undefined when the path has none. */
export function titleRowFor(path: string): RouterListRow | undefined {
  return routerList.find((row) => row.rout === path)
}
