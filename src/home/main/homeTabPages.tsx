import { Suspense, type ComponentType, type ReactElement } from 'react';

import { BlocProvider } from '../../core/bloc/BlocProvider';
import { lazyScreen } from '../../core/router/lazyScreen';
import { TodayBloc } from '../channel/TodayBloc';
import { TodayFragment } from '../channel/TodayFragment';

// Only the "今日" page is part of the home screen's own script: the other tabs' pages load when their
// tab is first shown (on web each comes as a script of its own), so the first screen fetches no code it
// does not draw.
const PracticePage = lazyScreen(async () => (await import('./lazyTabs')).PracticePage);
const EmotionPage = lazyScreen(async () => (await import('./lazyTabs')).EmotionPage);
const SleepHelperPage = lazyScreen(async () => (await import('./lazyTabs')).SleepHelperPage);
const MinePage = lazyScreen(async () => (await import('./lazyTabs')).MinePage);

/** A page that may still be loading: an empty page until its code has come. */
function Later({ page: Page }: { page: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/**
 * The pages of the home pager in tab order, each with the state holder provided around it. A page is
 * built the first time its tab is shown and kept for the life of the home screen.
 */
export const HOME_TAB_PAGES: readonly (() => ReactElement)[] = [
  () => (
    <BlocProvider blocBuilder={() => new TodayBloc()}>
      <TodayFragment />
    </BlocProvider>
  ),
  () => <Later page={PracticePage} />,
  () => <Later page={EmotionPage} />,
  () => <Later page={SleepHelperPage} />,
  () => <Later page={MinePage} />,
];
