import { MineFragment } from '../../account/elements';
import { BlocProvider } from '../../core/bloc/BlocProvider';
import { EmotionFragment } from '../channel/EmotionFragment';
import { PracticeBloc } from '../channel/PracticeBloc';
import { PracticeFragment } from '../channel/PracticeFragment';
import { SleepHelperFragment } from '../channel/SleepHelperFragment';

// The home pager's pages besides "今日", loaded together when the first of them is shown.

export function PracticePage() {
  return (
    <BlocProvider blocBuilder={() => new PracticeBloc()}>
      <PracticeFragment />
    </BlocProvider>
  );
}

export function EmotionPage() {
  return <EmotionFragment />;
}

export function SleepHelperPage() {
  return <SleepHelperFragment />;
}

export function MinePage() {
  return <MineFragment />;
}
