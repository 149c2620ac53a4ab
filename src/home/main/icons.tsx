// The home screen's icons by their asset path: single-colour images, tinted by the bar they sit in.
import { GlyphIcon } from '../../core/ui/elements/GlyphIcon';

export const HomeAssets = {
  tabToday: 'assets/images/ic_tab_today.png',
  tabTrain: 'assets/images/ic_tab_train.png',
  tabEmotion: 'assets/images/ic_tab_emotion.png',
  tabSleep: 'assets/images/ic_tab_sleep.png',
  tabMine: 'assets/images/ic_tab_mine.png',
  playbarPause: 'assets/images/playbar_pause.png',
  playbarPlay: 'assets/images/playbar_play.png',
  playbarMore: 'assets/images/playbar_more.png',
  arrowRight: 'assets/images/ic_arrow_right.png',
} as const;

/** The bottom bar's icons in tab order. */
export const TAB_ICONS = [
  HomeAssets.tabToday,
  HomeAssets.tabTrain,
  HomeAssets.tabEmotion,
  HomeAssets.tabSleep,
  HomeAssets.tabMine,
] as const;

export interface HomeIconProps {
  asset: string;
  size: number;
  color: string;
  testID?: string;
}

export function HomeIcon({ asset, size, color, testID }: HomeIconProps) {
  return <GlyphIcon asset={asset} size={size} color={color} tintImage testID={testID} />;
}
