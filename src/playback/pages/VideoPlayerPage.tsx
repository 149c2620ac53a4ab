// The video player: a list of videos played full screen one at a time, with a top bar (back, title,
// favourite, download, share) and a controls layer that a tap on the picture shows or hides. Hiding
// only makes both transparent: their buttons still answer taps. Wide items (media mode 2) turn the
// screen to landscape where the platform can.
//
// The page pauses the background audio as it opens. Whether the app is in the background and whether
// another page covers the player only decide if a newly shown video starts by itself.
import { useEffect } from 'react';
import { AppState, View } from 'react-native';
import { useObserved } from '../../core/bloc/BlocProvider';
import { Text } from '../../core/ui/elements/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useRequiredBloc } from '../../core/bloc';
import { ResourceType1 } from '../../core/models/ResourceType1';
import { useRouteAware } from '../../core/router/routeObserver';
import { useService } from '../../core/services';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { StateBarWrapper } from '../../core/ui/elements/frames';
import { colors, textSizes } from '../../core/ui/tokens';
import { ResourcePlayer } from '../ResourcePlayer';
import { VideoPlayerBloc } from '../video/VideoPlayerBloc';
import { CollectionButton } from './CollectionButton';
import { PlayerBackButton, PlayerShareButton } from './topButtons';
import { VideoContainer } from './VideoContainer';
import { VideoDownloadButton } from './VideoDownloadButton';
import { pageStyles } from '../../core/ui/pageStyles';

export const VIDEO_PLAYER_PAGE_NAME = '视频界面';
/** In landscape the top bar keeps this distance from the top edge. */
const LANDSCAPE_TOP = 12;

/**
 * The items of the route's arguments, in their stored JSON form with the list entries' permissions
 * beside them. Entries that cannot be read are left out, and the position follows the items kept.
 */
export function videoListFromParams(params: unknown): { list: ResourceType1[]; playIndex: number } {
  const p = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  const items = Array.isArray(p.items) ? p.items : [];
  const permissions = Array.isArray(p.permissions) ? p.permissions : [];
  const wanted = typeof p.playIndex === 'number' && Number.isInteger(p.playIndex) ? p.playIndex : 0;
  const list: ResourceType1[] = [];
  let playIndex = 0;
  items.forEach((json, i) => {
    let item: ResourceType1;
    try {
      item = ResourceType1.fromStoredJson(json);
    } catch {
      return;
    }
    const permission: unknown = permissions[i];
    if (typeof permission === 'number' && Number.isInteger(permission)) item.containerPermission = permission;
    if (i === wanted) playIndex = list.length;
    list.push(item);
  });
  return { list, playIndex };
}

/** The route's page: the player inside the provider of a new state holder made from the arguments. */
export function VideoPlayerRoute({ params }: { params: unknown }) {
  return (
    <BlocProvider
      blocBuilder={() => {
        const { list, playIndex } = videoListFromParams(params);
        return new VideoPlayerBloc(list, playIndex);
      }}
    >
      <VideoPlayerPage />
    </BlocProvider>
  );
}

export function VideoPlayerPage() {
  const player = useService(ResourcePlayer);
  const bloc = useRequiredBloc(VideoPlayerBloc);
  useAnalyzeAble(VIDEO_PLAYER_PAGE_NAME);

  // Sound of our own: the background audio pauses (its list and position stay).
  useEffect(() => {
    player.stopCurrentPlay();
  }, [player]);

  useEffect(() => {
    bloc.setAppInBackground(AppState.currentState === 'background');
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') bloc.setAppInBackground(false);
      else if (state === 'background') bloc.setAppInBackground(true);
    });
    return () => subscription.remove();
  }, [bloc]);

  useRouteAware({
    didPushNext: () => bloc.setInThisPage(false),
    didPopNext: () => bloc.setInThisPage(true),
  });

  useObserved(bloc.videoChangedNotifier);
  useObserved(bloc.overlayNotifier);

  useEffect(() => {
    // Shown again after a hidden close (development checks): the screen turns as the item wants.
    if (!bloc.isLandscape) bloc.applyOrientation();
    return () => {
      bloc.restoreOrientation();
    };
  }, [bloc]);

  const item = bloc.currentResource;
  if (!item) {
    return <View style={styles.empty} testID="video-player-page" />;
  }
  return (
    <View style={styles.screen} testID="video-player-page">
      <StateBarWrapper dark={false} />
      <View style={styles.fill}>
        <VideoContainer key={`${bloc.playIndex}:${item.resource_id ?? ''}`} resource={item} bloc={bloc} />
      </View>
      <TopBar bloc={bloc} item={item} />
    </View>
  );
}

function TopBar({ bloc, item }: { bloc: VideoPlayerBloc; item: ResourceType1 }) {
  const insets = useSafeAreaInsets();
  const top = bloc.isLandscape ? Math.max(insets.top, LANDSCAPE_TOP) : insets.top;
  return (
    <View
      style={[
        styles.topBar,
        {
          top,
          paddingLeft: insets.left + 5,
          paddingRight: insets.right + 5,
          opacity: bloc.overlayShow ? 1 : 0,
        },
      ]}
      testID="video-top-bar"
    >
      <PlayerBackButton testID="video-back" style={styles.topButton} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="video-name">
        {item.name ?? ''}
      </Text>
      <View style={styles.topButton}>
        <CollectionButton key={item.resource_id ?? ''} type={item.type} resourceId={item.resource_id} />
      </View>
      <VideoDownloadButton item={item} style={styles.topButton} />
      <PlayerShareButton testID="video-share" style={styles.topButton} item={item} />
    </View>
  );
}

const styles = pageStyles({
  fill: { flex: 1 },
  empty: { flex: 1, backgroundColor: colors.black },
  screen: { flex: 1, backgroundColor: colors.black },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  topButton: {
    height: 44,
    minWidth: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  title: { flex: 1, fontSize: textSizes.title, color: colors.white, marginHorizontal: 6 },
});
