// The four personnel shortcuts of both company widgets.

export type WidgetVariant = 'velquarcompany' | 'tongyongcompany'

export interface Shortcut {
  name: string
  icon: string
  color: string
  route: Record<WidgetVariant, string>
}

const same = (route: string) => ({ velquarcompany: route, tongyongcompany: route })

export const shortcuts: readonly Shortcut[] = [
  {
    name: '休假申请',
    icon: 'calendar-o',
    color: '#4e8cff',
    route: { velquarcompany: '/pages/publicdemo/hrholidayapplyvq/hrholidayapply', tongyongcompany: '/pages/publicdemo/hrholidayapply/hrholidayapply' },
  },
  { name: '加班申请', icon: 'clock-o', color: '#ff9f3f', route: same('/pages/publicdemo/hrovertimeapply/hrovertimeapply') },
  { name: '外出申请', icon: 'location-o', color: '#39c27f', route: same('/pages/publicdemo/hrgooutapply/hrgooutapply') },
  { name: '出差申请', icon: 'logistics', color: '#a46cf5', route: same('/pages/publicdemo/hrtravelapply/hrtravelapply') },
]
