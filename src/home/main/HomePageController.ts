import { isHomeTabIndex } from './homeTabs';

/**
 * The home pager's controller. The pager cannot be swiped: it changes page only through `jumpToPage`
 * (the bottom bar and the tab-choice event), which tells the page-changed listener. A jump to the
 * page already shown, or to no tab at all, changes nothing.
 */
export class HomePageController {
  private current = 0;
  private listener: ((index: number) => void) | null = null;

  get page(): number {
    return this.current;
  }

  /** The page-changed listener (one at a time; null removes it). */
  setPageChangedListener(listener: ((index: number) => void) | null): void {
    this.listener = listener;
  }

  jumpToPage(index: number): void {
    if (!isHomeTabIndex(index) || index === this.current) return;
    this.current = index;
    this.listener?.(index);
  }
}
