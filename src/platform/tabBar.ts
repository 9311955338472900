/*
 * Keeps the tab badges in one reactive object, so views reading it follow each change; calls with
 * an index outside the tab list are ignored.
 */
import { reactive } from 'vue'
import { TAB_BAR } from './pages'

/** Badge texts by tab index. */
export const tabBarState = reactive({ badges: {} as Record<number, string> })

function validIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TAB_BAR.items.length
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  if (validIndex(o.index)) tabBarState.badges[o.index] = String(o.text)
}

export function removeTabBarBadge(o: { index: number }): void {
  if (validIndex(o.index)) delete tabBarState.badges[o.index]
}
