import type { ReactElement } from 'react';

import { MineFragment } from '../../account';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { EmotionFragment } from '../channel/EmotionFragment';
import { PracticeBloc } from '../channel/PracticeBloc';
import { PracticeFragment } from '../channel/PracticeFragment';
import { SleepHelperFragment } from '../channel/SleepHelperFragment';
import { TodayBloc } from '../channel/TodayBloc';
import { TodayFragment } from '../channel/TodayFragment';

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
  () => (
    <BlocProvider blocBuilder={() => new PracticeBloc()}>
      <PracticeFragment />
    </BlocProvider>
  ),
  () => <EmotionFragment />,
  () => <SleepHelperFragment />,
  () => <MineFragment />,
];
