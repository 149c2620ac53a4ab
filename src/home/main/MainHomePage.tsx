import { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { BlocProvider, useRequiredBloc } from '../../core/bloc/BlocProvider';
import { AppRouter } from '../../core/router/AppRouter';
import { UnreadSourceContext } from '../../core/ui/banner/NotificationIcon';
import { usePageRemain } from '../../core/ui/behaviours/PageRemainStateMixin';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { Overlay } from '../../core/ui/overlay';
import { colors } from '../../core/ui/tokens';
import { HomeLifecycle } from './HomeLifecycle';
import { HomePageController } from './HomePageController';
import { HOME_TAB_PAGES } from './homeTabPages';
import { MainHomeBloc } from './MainHomeBloc';
import { MainTabLayout } from './MainTabLayout';

/**
 * The home screen: the pager of the five tabs over the bottom bar with the mini player. It expects a
 * `MainHomeBloc` from a provider above it (`MainHomeRoute` gives one). Its creation finishes the app's
 * start-up; while it lives it reports which tab is on show and for how long, and the back key has to be
 * pressed twice within a second to leave.
 */
export function MainHomePage() {
  const bloc = useRequiredBloc(MainHomeBloc);
  const lifecycle = useMemo(() => new HomeLifecycle(bloc), [bloc]);
  const controller = useMemo(() => new HomePageController(), []);
  const [page, setPage] = useState(controller.page);
  const [built, setBuilt] = useState<readonly number[]>([controller.page]);

  // First: the route and life-cycle subscription.
  const remain = usePageRemain((visible) => lifecycle.pageVisibilityChanged(visible));

  useEffect(() => {
    lifecycle.attach();
    return () => lifecycle.detach();
  }, [lifecycle]);

  useEffect(() => {
    controller.setPageChangedListener((index) => {
      lifecycle.onPageChanged(index);
      setPage(index);
      setBuilt((list) => (list.includes(index) ? list : [...list, index]));
    });
    return () => controller.setPageChangedListener(null);
  }, [controller, lifecycle]);

  // The back key reaches the home screen only when nothing lies above it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (Overlay.hasOverlay() || AppRouter.canPop()) return false;
      if (!lifecycle.onBackPressed(Date.now())) return true;
      remain.dispose();
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [lifecycle, remain]);

  return (
    <StateBarWrapper dark>
      <UnreadSourceContext.Provider value={bloc}>
        <View style={styles.screen} testID="home-page">
          <View style={styles.pager} testID="home-pager">
            {HOME_TAB_PAGES.map((build, i) =>
              built.includes(i) ? (
                <View
                  key={i}
                  testID={`home-page-${i}`}
                  style={[StyleSheet.absoluteFill, i === page ? null : styles.hidden]}
                  accessibilityElementsHidden={i !== page}
                  importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
                >
                  {build()}
                </View>
              ) : null,
            )}
          </View>
          <MainTabLayout controller={controller} bloc={bloc} />
        </View>
      </UnreadSourceContext.Provider>
    </StateBarWrapper>
  );
}

/**
 * The screen of the route "/home_page": a `MainHomeBloc` that lives exactly as long as the route,
 * around the home screen. (The background audio connection is the resource player's service, which
 * lives for the whole process.)
 */
export function MainHomeRoute() {
  return (
    <BlocProvider blocBuilder={() => new MainHomeBloc()}>
      <MainHomePage />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  hidden: { display: 'none' },
});
