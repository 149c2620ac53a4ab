import type { TabContent } from '../../core/models/ChannelInfoModel';

/** The sub-tab chosen when a strip is created: the last one flagged "is_current", else the first. */
export function initialSubTab(tabs: readonly TabContent[]): number {
  let chosen = 0;
  tabs.forEach((tab, i) => {
    if (tab.is_current === true) chosen = i;
  });
  return chosen;
}

/**
 * The sub-tab to show after a new page arrived: the user's choice while the new page still has it,
 * otherwise a new choice by "is_current", as at creation.
 */
export function resolveSubTab(selected: number, tabs: readonly TabContent[]): number {
  return selected >= 0 && selected < tabs.length ? selected : initialSubTab(tabs);
}
