/*
 * Draws the bottom bar and turns taps and tab-choice events into page jumps. The bar never writes
 * the selected tab: it asks the controller, whose listener has the new index written to
 * `bloc.tabIndex`, and the notifier then redraws the bar from there. Colours follow from that same
 * index, so bar and selection change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useObserved } from '../../core/bloc/BlocProvider';
import { Text } from '../../core/ui/elements/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { E } from '../../core/events/E';
import { ChooseTabEvent } from '../../core/events/EventEntity';
import { useEventHandler } from '../../core/events/useEventHandler';
import { colors, textSizes } from '../../core/ui/tokens';
import { AudioBlock } from './AudioBlock';
import type { HomePageController } from './HomePageController';
import { homeColors } from './homePalette';
import { HOME_TAB_NAMES, HomeTab } from './homeTabs';
import { HomeIcon, TAB_ICONS } from './icons';
import type { MainHomeBloc } from './MainHomeBloc';

/**
 * Height of the row of tabs alone. The mini player comes on top and the safe-area inset below:
 * with an inset of 34 the bar takes 49 + 34 = 83 without the mini player.
 */
export const TAB_BAR_HEIGHT = 49;

/** Colours of the bar for the tab on show: navy with white on "助眠", else white with orange. */
export function tabBarStyle(tabIndex: number) {
  // On the dark bar icons and labels of the other tabs share one colour; on the white bar each has
  // its own.
  const dark = tabIndex === HomeTab.sleepHelper;
  return dark
    ? {
        background: homeColors.darkBar,
        selected: colors.white,
        icon: homeColors.darkTabOther,
        label: homeColors.darkTabOther,
      }
    : {
        background: colors.white,
        selected: homeColors.tabSelected,
        icon: homeColors.tabIcon,
        label: homeColors.tabLabel,
      };
}

/**
 * Both must belong to the same home screen: jumps go out through `controller` and the result comes
 * back through `bloc`.
 */
export interface MainTabLayoutProps {
  controller: HomePageController;
  bloc: MainHomeBloc;
}

/**
 * The bottom bar: the mini player over the five tabs. A tap moves the pager straight to the tab; so does
 * a tab-choice event of the bus (sent by link routing).
 */
export function MainTabLayout({ controller, bloc }: MainTabLayoutProps) {
  // `bloc` stays the same object when its tab changes, which React cannot notice by itself; this
  // subscription brings the redraw.
  useObserved(bloc.tabIndexNotifier);
  const bottom = useSafeAreaInsets().bottom;

  // An index that is no tab, or the one already shown, needs no check here, as `jumpToPage`
  // ignores both.
  useEventHandler(E.TabChoose, (event) => {
    if (event instanceof ChooseTabEvent) controller.jumpToPage(event.tabIndex);
  });

  // Read from the holder rather than from `controller.page`. After a tap on tab 3 the listener
  // sets `tabIndex` to 3, and the redraw marks that tab.
  const selectedIndex = bloc.tabIndex;
  const style = tabBarStyle(selectedIndex);
  return (
    <View style={{ backgroundColor: style.background, paddingBottom: bottom }} testID="home-tab-bar">
      <AudioBlock bloc={bloc} />
      <View style={styles.row} accessibilityRole="tablist">
        {HOME_TAB_NAMES.map((name, i) => {
          const selected = i === selectedIndex;
          return (
            <Pressable
              key={name}
              testID={`home-tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={name}
              aria-selected={selected}
              style={styles.item}
              onPress={() => controller.jumpToPage(i)}
            >
              <HomeIcon asset={TAB_ICONS[i]!} size={24} color={selected ? style.selected : style.icon} />
              <View style={styles.gap} />
              <Text
                allowFontScaling={false}
                style={[styles.label, { color: selected ? style.selected : style.label }]}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The items share the row's width equally through `flex: 1`, whatever the length of their names.
 */
const styles = StyleSheet.create({
  row: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 3 },
  label: { fontSize: textSizes.caption },
});
