// The five tabs of the home screen, in tab order. The names are the bottom bar's labels and the page
// names reported to analytics; the channel of tab i is i + 1 (1 to 4 the catalogue channels, 5 the
// mine tab).

export const HOME_TAB_NAMES = ['今日', '训练', '情绪', '助眠', '我的'] as const;

export const HOME_TAB_COUNT = HOME_TAB_NAMES.length;

export const HomeTab = {
  today: 0,
  practice: 1,
  emotion: 2,
  sleepHelper: 3,
  mine: 4,
} as const;

/** True for an integer tab index of the home screen (0 to 4). */
export function isHomeTabIndex(index: unknown): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < HOME_TAB_COUNT;
}

/** The page name of a tab; "" for anything that is no tab index. */
export function tabName(index: number): string {
  return isHomeTabIndex(index) ? HOME_TAB_NAMES[index]! : '';
}

/** The channel whose view time a tab counts. */
export function channelOfTab(index: number): number {
  return index + 1;
}
