// The home screen's icons by their asset path. The bundled image is used when the asset map has it;
// until then a drawn glyph of the same meaning stands in, tinted the same way.
import { Circle, Path, Rect } from 'react-native-svg';

import { GlyphIcon, type GlyphDrawer } from '../../core/ui/elements/GlyphIcon';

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

const stroke = (color: string, width = 1.8) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

// Every glyph is drawn in a 24 x 24 box.
const glyphs: Record<string, GlyphDrawer> = {
  [HomeAssets.tabToday]: (c) => (
    <>
      <Circle cx={12} cy={12} r={4.5} {...stroke(c)} />
      <Path
        d="M12 2.5 L12 4.5 M12 19.5 L12 21.5 M2.5 12 L4.5 12 M19.5 12 L21.5 12 M5.3 5.3 L6.7 6.7 M17.3 17.3 L18.7 18.7 M5.3 18.7 L6.7 17.3 M17.3 6.7 L18.7 5.3"
        {...stroke(c)}
      />
    </>
  ),
  [HomeAssets.tabTrain]: (c) => (
    <>
      <Path d="M12 4 C15 7 15 13 12 17 C9 13 9 7 12 4 Z" {...stroke(c)} />
      <Path d="M12 17 C8 17 4.5 14 3.5 10 C6.5 10 9 11.5 10.5 14" {...stroke(c)} />
      <Path d="M12 17 C16 17 19.5 14 20.5 10 C17.5 10 15 11.5 13.5 14" {...stroke(c)} />
      <Path d="M6 20.5 L18 20.5" {...stroke(c)} />
    </>
  ),
  [HomeAssets.tabEmotion]: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path d="M8 14 C9.5 16.5 14.5 16.5 16 14" {...stroke(c)} />
      <Circle cx={9} cy={10} r={1} fill={c} />
      <Circle cx={15} cy={10} r={1} fill={c} />
    </>
  ),
  [HomeAssets.tabSleep]: (c) => (
    <Path d="M19.5 14.5 A8 8 0 1 1 9.5 4.5 A6.5 6.5 0 0 0 19.5 14.5 Z" {...stroke(c)} />
  ),
  [HomeAssets.tabMine]: (c) => (
    <>
      <Circle cx={12} cy={8.5} r={4} {...stroke(c)} />
      <Path d="M4 20.5 C4.8 16.5 8 14.5 12 14.5 C16 14.5 19.2 16.5 20 20.5" {...stroke(c)} />
    </>
  ),
  [HomeAssets.playbarPlay]: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c, 1.5)} />
      <Path d="M10 8 L16 12 L10 16 Z" fill={c} />
    </>
  ),
  [HomeAssets.playbarPause]: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c, 1.5)} />
      <Rect x={9} y={8} width={2} height={8} rx={0.5} fill={c} />
      <Rect x={13} y={8} width={2} height={8} rx={0.5} fill={c} />
    </>
  ),
  [HomeAssets.playbarMore]: (c) => (
    <Path d="M4 6 L20 6 M4 12 L20 12 M4 18 L14 18 M17 16 L20 18 L17 20" {...stroke(c)} />
  ),
  [HomeAssets.arrowRight]: (c) => <Path d="M9 5 L16 12 L9 19" {...stroke(c, 2)} />,
};

export interface HomeIconProps {
  asset: string;
  size: number;
  color: string;
  testID?: string;
}

export function HomeIcon({ asset, size, color, testID }: HomeIconProps) {
  return <GlyphIcon asset={asset} glyphs={glyphs} size={size} color={color} tintImage testID={testID} />;
}
