import { useContext, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { E } from '../../core/events/E';
import { useEventHandler } from '../../core/events/useEventHandler';
import { usePageRouteKey } from '../../core/router/pageRoute';
import { routeObserver } from '../../core/router/routeObserver';
import { useService } from '../../core/services';
import { BigTitle } from '../../core/ui/elements/BigTitle';
import { GradientTitleBar, ScrollOffset, TitleBar } from '../../core/ui/elements/frames';
import { MyHeader } from '../../core/ui/elements/MyHeader';
import { RefreshContainerWrapper } from '../../core/ui/list/RefreshContainerWrapper';
import { RefreshController } from '../../core/ui/list/RefreshController';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { EntryCard, FunctionCard, NewTestCard, PracticeCards } from './MineCards';
import { MineBloc } from './MineBloc';
import { MineHeader } from './MineHeader';
import { mineColors, text1At, whiteAt } from './minePalette';
import { TestBlock } from '../../practice';

/** The title bar is fully drawn once the content has scrolled this far. */
export const MINE_TITLE_FADE_DISTANCE = 150;

/**
 * The "我的" tab: who is logged in and how long they listened, the entries to the user's own lists
 * and tools, customer service and settings. It asks for the survey flag and the profile when it is
 * made, on a pull (only while logged in), on a request to refresh the user, and whenever a page above
 * the home screen closes; a login or logout redraws it.
 */
export function MineFragment() {
  const keeper = useService(UserInfoKeeper);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new RefreshController());
  const [bloc] = useState(() => new MineBloc(redraw, () => controller.finishRefresh()));
  const scroll = useMemo(() => new ScrollOffset(), []);
  const header = useMemo(() => MyHeader({ inTop: true }), []);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const homeRouteKey = usePageRouteKey();

  useEventHandler([E.loginStateChanged, E.refreshUserInfo], (entity) => {
    if (entity.type === E.loginStateChanged) bloc.onLoginStateChanged();
    else void bloc.toGetUserInfo();
  });

  useEffect(() => {
    void bloc.toGetUserInfo();
    return () => bloc.dispose();
  }, [bloc]);

  // Returning from any page above the home screen refreshes the tab, whichever tab is on show.
  useEffect(() => {
    if (homeRouteKey === null) return undefined;
    let unsubscribe: (() => void) | null = null;
    const timer = setTimeout(() => {
      unsubscribe = routeObserver.subscribe(homeRouteKey, { didPopNext: () => void bloc.toGetUserInfo() });
    }, 0);
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [bloc, homeRouteKey]);

  const user = bloc.userInfo;
  return (
    <View style={styles.page} testID="mine-tab">
      <RefreshContainerWrapper
        controller={controller}
        onRefresh={() => bloc.toGetUserInfo()}
        header={header}
        disableRefresh={keeper.isNotLogin()}
        onScroll={(event) => {
          // A hidden list (a page above it, another tab on show) reports offset 0 in the browser.
          if (event.nativeEvent.layoutMeasurement.height > 0) scroll.onScroll(event);
        }}
        testID="mine-list"
      >
        <MineHeader user={user} top={top} />
        <View style={styles.cards}>
          <EntryCard />
          {bloc.isSubmit ? null : <NewTestCard />}
          <PracticeCards />
          {user ? <TestBlock /> : null}
          <FunctionCard />
        </View>
      </RefreshContainerWrapper>
      <View style={styles.titleLayer} pointerEvents="box-none">
        <GradientTitleBar
          scrollController={scroll}
          distance={MINE_TITLE_FADE_DISTANCE}
          builder={(ratio) => (
            <View style={{ backgroundColor: whiteAt(ratio), paddingTop: top }} pointerEvents="box-none">
              <View style={styles.titleRow} pointerEvents="none">
                <BigTitle text="我的" color={text1At(ratio)} testID="mine-title" />
              </View>
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mineColors.page },
  cards: { paddingHorizontal: 15, gap: 15, paddingBottom: 30 },
  titleLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleRow: { height: TitleBar.titleBarHeight, justifyContent: 'center', paddingHorizontal: 15 },
});
