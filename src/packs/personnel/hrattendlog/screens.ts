/*
 * Registers the attendance record page, whose component is imported when `load` is called.
 */
import type { ScreenEntry } from '@/screens/types'

export const hrattendlogScreens: ScreenEntry[] = [{ route: 'pages/publicdemo/hrattendlog/hrattendlog', title: '考勤记录', pullDown: true, load: () => import('./HrAttendLog.vue') }]
