// The personal centre's menu. "线下教室签到", "我的班级", "出勤详情" and "我的处别" open other screens of
// the teacher centre, "设置" the settings, "工作周报" the weekly reports with the teacher's name and picture.
import type { RouteLocationRaw } from 'vue-router'
import type { UserInfo } from '@/api/types'
import attendanceIcon from '@/assets/centre/menu-attendance.svg'
import classIcon from '@/assets/centre/menu-class.svg'
import departmentIcon from '@/assets/centre/menu-department.svg'
import registrationIcon from '@/assets/centre/menu-registration.svg'
import settingsIcon from '@/assets/centre/menu-settings.svg'
import weeklyIcon from '@/assets/centre/menu-weekly.svg'

export interface PersonMenuEntry {
  label: string
  icon: string
  to: RouteLocationRaw
}

export function personMenu(teacher: Partial<UserInfo> | null): PersonMenuEntry[] {
  return [
    // Current lessons of the last seven days.
    { label: '线下教室签到', icon: registrationIcon, to: '/registration?isHistory=0&timeType=2' },
    { label: '我的班级', icon: classIcon, to: '/myclass' },
    { label: '出勤详情', icon: attendanceIcon, to: '/attendance' },
    { label: '我的处别', icon: departmentIcon, to: '/chubie' },
    { label: '设置', icon: settingsIcon, to: '/seting' },
    {
      label: '工作周报',
      icon: weeklyIcon,
      to: { path: '/weekly', query: { displayName: teacher?.displayName ?? '', imageUrl: teacher?.imageUrl ?? '' } },
    },
  ]
}
