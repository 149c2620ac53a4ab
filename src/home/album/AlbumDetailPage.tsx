// The album screen: the cover with the favourite and share buttons, and the white panel with the tabs
// "简介" and "选集" over the login button.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { useBloc, BlocProvider, useObserved } from '../../core/bloc/BlocProvider';
import { SimpleNotifier } from '../../core/bloc/SimpleNotifier';
import type { ResourceType5 } from '../../core/models';
import { NetUtil } from '../../core/net/NetUtil';
import { useService } from '../../core/services';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { NetImg } from '../../core/ui/elements/NetImg';
import { ErrorPage, StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { createText } from '../../core/ui/G';
import { colors, fontWeights, textSizes } from '../../core/ui/tokens';
import { CollectionButton } from '../../playback/elements';
import { AlbumDetailBloc, AlbumTab } from './AlbumDetailBloc';
import { CollectionWidget, PermissionButton } from './AlbumCollection';
import { AlbumAssets, AlbumIcon } from './albumIcons';
import { ALBUM_PAGE_NAME, albumFavouriteType, fetchAlbum, openResourceShare } from './albumLogic';
import { catalogueColors } from './palette';
import { TabPager, TabPagerController } from './TabPager';
import { pageStyles } from '../../core/ui/pageStyles';

/**
 * The position of a label is its page number: TabLayout passes it to `jumpToPage` and compares it
 * with `bloc.tabIndex`. The order must therefore match the `pages` array in AlbumView, or a tab
 * would open the other tab's page.
 */
export const ALBUM_TAB_LABELS = ['简介', '选集'] as const;

const COVER_HEIGHT = 270;
/**
 * The panel starts 30 above the bottom of the 270 high cover, the same 30 as its corner radius, so
 * the picture shows behind the rounded corners. Change the two heights and the radius together.
 */
const PANEL_TOP = 240;

/** The album screen inside the provider of a fresh state holder: what the album route shows. */
export function AlbumDetailRoute({ albumId }: { albumId: string }) {
  // The starting tab is chosen here. AlbumView reads the holder's `tabIndex` when it first renders
  // and makes it the pager's initial page, so the screen opens on the episodes.
  return (
    <BlocProvider
      blocBuilder={() =>
        new AlbumDetailBloc({ tabIndex: AlbumTab.episodes, tabIndexNotifier: new SimpleNotifier() })
      }
    >
      <AlbumDetailPage albumId={albumId} />
    </BlocProvider>
  );
}

/** The album screen; it takes its `AlbumDetailBloc` from the provider above (and makes one without). */
export function AlbumDetailPage({ albumId }: { albumId: string }) {
  const bloc = useBloc(AlbumDetailBloc);
  // Without a provider above, the route supplies one and renders this page again inside it, where
  // the lookup succeeds. The hooks that need a bloc sit in AlbumDetailContent, so they run only
  // with one present.
  if (!bloc) return <AlbumDetailRoute albumId={albumId} />;
  return <AlbumDetailContent bloc={bloc} albumId={albumId} />;
}

/**
 * Loads the album into the bloc and picks the loading, error or loaded screen from `hasError` and
 * `bloc.resource`.
 */
function AlbumDetailContent({ bloc, albumId }: { bloc: AlbumDetailBloc; albumId: string }) {
  useAnalyzeAble(ALBUM_PAGE_NAME);
  const net = useService(NetUtil);
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  // The album is kept in the bloc and not in React state, so `loadData` bumps this counter to get
  // a render that reads it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Number of the newest request; replies to older ones are dropped.
  const latest = useRef(0);
  const alive = useRef(true);

  // Serves both the first load and the retry of the error page. Clearing the error first lets the
  // loading page come back while a retry runs. `fetchAlbum` answers null for a refused, failed or
  // unreadable reply instead of rejecting, so the chain needs no catch.
  const loadData = useCallback(() => {
    turn2NoError();
    const request = ++latest.current;
    void fetchAlbum(albumId, net).then((album) => {
      // A reply counts only while the screen is mounted and no newer request has started. If a
      // retry starts request 2 while request 1 is still open, the late reply to 1 fails `1 !== 2`
      // and can neither show an error nor replace the album.
      if (!alive.current || request !== latest.current) return;
      if (album === null) {
        turn2HasError();
        return;
      }
      // The album must be stored before the rebuild, because the render it causes reads
      // `bloc.resource`.
      bloc.setAlbum(album);
      rebuild();
    });
  }, [albumId, bloc, net, turn2HasError, turn2NoError]);

  useEffect(() => {
    // Set again on each run, since the ref outlives the cleanup below: when the effect runs anew
    // after a dependency change, a flag left at false would make `loadData` ignore its own
    // replies.
    alive.current = true;
    // Once shown, the album stays for the life of the screen.
    if (bloc.resource === null) loadData();
    return () => {
      alive.current = false;
    };
  }, [bloc, loadData]);

  // An error wins over loading. Past this check the album is known to be present, which is what
  // lets AlbumView take a non-null `album`.
  if (hasError || bloc.resource === null) {
    return (
      <SafeScaffold appBar={<TitleBar title={ALBUM_PAGE_NAME} />} testID="album-page">
        {hasError ? <ErrorPage onRetry={loadData} /> : <StaticLoadingPage />}
      </SafeScaffold>
    );
  }
  return <AlbumView bloc={bloc} album={bloc.resource} />;
}

/**
 * Lays out the loaded album. A tab press goes through the controller to the pager, which scrolls
 * and reports the page by `onPageChanged`; a swipe reports the same way from the scroll offset.
 * Both end in `bloc.changeTab`, so the holder follows the page in view.
 */
function AlbumView({ bloc, album }: { bloc: AlbumDetailBloc; album: ResourceType5 }) {
  const { width } = useWindowDimensions();
  // The lazy initial state keeps one controller for the life of the view. TabLayout and TabPager
  // must share the same instance, because the pager attaches its jump function to it and the tabs
  // call that function.
  const [controller] = useState(() => new TabPagerController(bloc.tabIndex));
  const action = (
    <View style={styles.actions}>
      <CollectionButton type={albumFavouriteType(album)} resourceId={album.album_id} color={colors.white} />
      <View style={{ width: 25 }} />
      <Pressable
        testID="album-share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        hitSlop={8}
        onPress={() => openResourceShare(album)}
      >
        <AlbumIcon asset={AlbumAssets.share} size={24} color={colors.white} />
      </Pressable>
      <View style={{ width: 15 }} />
    </View>
  );
  // `safeTop={false}` lets the cover run up under the status bar. The title bar comes last among
  // the siblings so that it is drawn over the cover and stays pressable; its transparent
  // background is why its title and icons are white.
  return (
    <SafeScaffold safeTop={false} backgroundColor={colors.white} testID="album-page">
      <View style={styles.fill}>
        <NetImg url={album.cover_img_url} width={width} height={COVER_HEIGHT} testID="album-cover" />
        <View style={styles.panel}>
          <TabLayout bloc={bloc} controller={controller} />
          <TabPager
            controller={controller}
            pages={[
              () => <BriefIntroductionWidget album={album} />,
              () => <CollectionWidget bloc={bloc} album={album} />,
            ]}
            onPageChanged={(index) => bloc.changeTab(index)}
            testID="album-pager"
          />
          <PermissionButton permission={album.permission} />
        </View>
        <View style={styles.titleBar}>
          <TitleBar
            background={colors.transparent}
            titleColor={colors.white}
            overlayStyle="light-content"
            action={action}
          />
        </View>
      </View>
    </SafeScaffold>
  );
}

/** The two tab labels; redrawn on every change of the holder's tab index. */
function TabLayout({ bloc, controller }: { bloc: AlbumDetailBloc; controller: TabPagerController }) {
  // The `bloc` prop stays the same object when its index changes, so this subscription is what
  // brings the new value into the strip.
  useObserved(bloc.tabIndexNotifier);
  return (
    <View style={styles.tabs} testID="album-tabs" accessibilityRole="tablist">
      {ALBUM_TAB_LABELS.map((name, i) => {
        // The highlight follows the holder's index, not the press. Pressing the tab already in
        // view changes nothing, as the pager reports only a different page.
        const selected = bloc.tabIndex === i;
        return (
          <Pressable
            key={name}
            testID={`album-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.tab}
            onPress={() => controller.jumpToPage(i)}
          >
            <TabItem name={name} selected={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The idle label is bare text; the chosen one is larger and has a short bar beneath it.
 */
function TabItem({ name, selected }: { name: string; selected: boolean }) {
  if (!selected) {
    return createText(name, {
      fontSize: textSizes.normal,
      fontWeight: fontWeights.bold,
      color: catalogueColors.tabIdle,
    });
  }
  return (
    <View style={styles.tabItem}>
      {createText(name, { fontSize: textSizes.large, fontWeight: fontWeights.bold })}
      <View style={styles.tabBar} testID="album-tab-bar" />
    </View>
  );
}

/** The "简介" page: the album's name, its number of lessons and its description. */
function BriefIntroductionWidget({ album }: { album: ResourceType5 }) {
  // Missing statistics or a missing count read as 0, giving "共0课时"; a count of 12 gives "共12课时".
  const count = album.statistics?.resource_count ?? 0;
  return (
    <View style={styles.intro} testID="album-intro">
      {createText(album.name, { fontSize: textSizes.large, fontWeight: fontWeights.medium })}
      <View style={styles.lessons}>
        <AlbumIcon asset={AlbumAssets.classIcon} size={12} color={catalogueColors.tagText} tint />
        <View style={{ width: 4 }} />
        {createText(`共${count}课时`, { fontSize: textSizes.small, color: catalogueColors.tagText })}
      </View>
      <ScrollView style={styles.fill}>
        {createText(album.description, { color: colors.text2, letterSpacing: 1.5, leading: 0.4 })}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel clips the pager's pages to the rounded corners. `fill` gives
 * the description the height left under the name and lesson count, so only the description
 * scrolls.
 */
const styles = pageStyles({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  tabs: { height: 50, flexDirection: 'row', paddingHorizontal: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabItem: { alignItems: 'center' },
  tabBar: { width: 16, height: 2.5, borderRadius: 1.25, backgroundColor: colors.accentOrange, marginTop: 5 },
  intro: { flex: 1, padding: 25 },
  lessons: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 15 },
});
