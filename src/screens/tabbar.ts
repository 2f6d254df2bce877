import { reactive } from 'vue'

export interface TabItem {
  route: string
  text: string
  icon: string
}

export const tabItems: readonly TabItem[] = [
  { route: 'pages/index/applies', text: '首页', icon: 'wap-home-o' },
  { route: 'pages/index/tasks', text: '待办', icon: 'todo-list-o' },
  { route: 'pages/index/tvxindex', text: '消息', icon: 'chat-o' },
  { route: 'pages/index/person', text: '我的', icon: 'user-o' },
]

/** Text badges by tab position. */
export const badges = reactive<Record<number, string>>({})

export function setTabBarBadge(opts: { index: number; text: string }): void {
  badges[opts.index] = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete badges[opts.index]
}

/** Badge text of a count: none for 0 or less, "99+" above 99. */
export function badgeText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return ''
  return count > 99 ? '99+' : String(Math.floor(count))
}

/** Shows a count as a tab badge, removing the badge when there is nothing to count. */
export function setTabBarBadgeCount(index: number, count: number): void {
  const text = badgeText(count)
  if (text) setTabBarBadge({ index, text })
  else removeTabBarBadge({ index })
}
