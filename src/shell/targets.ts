import { EventBus } from '../core/events/EventBus';
import { ChooseTabEvent } from '../core/events/EventEntity';
import {
  BaseCoverModel,
  CoverType,
  LinkResTarget,
  LinkTargetType,
  ResourceType1,
  ResourceType5,
  homeTabIndexOfLinkType,
  isResourceLinkType,
} from '../core/models';
import { NetUtil } from '../core/net/NetUtil';
import { G } from '../core/ui/G';
import { ResourcePlayer } from '../playback/ResourcePlayer';
import { openOnceSounding } from '../playback/soundFirst';
import { isNetworkAddress } from '../playback/mediaAddress';
import { openResourceSharePage } from '../home/share/shareRoute';
import { AppRouter } from '../core/router/AppRouter';
import { RouteNames, type BreathStyleParam } from '../core/router/routeNames';

// What a tapped catalogue card opens, and where a typed link (banner, advert, push) leads.

const HOME_LINK_TITLE = '悠澜';

export function toAudioPlayerPage(): void {
  void AppRouter.toPage(RouteNames.audioPlayer);
}

export function toVideoPlayerPage(list: readonly ResourceType1[], playIndex = 0): void {
  void AppRouter.push(RouteNames.videoPlayer, {
    items: list.map((item) => item.toJson()),
    playIndex,
    // The stored form drops the list entries' permissions; the play list checks them.
    permissions: list.map((item) => item.containerPermission),
  });
}

export function toSleeperPage(): void {
  void AppRouter.push(RouteNames.sleeper);
}

export function toResourceSharePage(resource: BaseCoverModel): void {
  openResourceSharePage(resource);
}

export function toAlbumPage(albumId: string): void {
  void AppRouter.push(RouteNames.albumDetail, { albumId });
}

export function toSpecialSubjectPage(subjectId: string): void {
  void AppRouter.push(RouteNames.specialSubject, { subjectId });
}

export async function toBreathPracticePage(): Promise<void> {
  try {
    const result = await NetUtil.instance.requestGet('breath/mode');
    if (result.ret !== 0) {
      toastRefusal(result.desc);
      return;
    }
    const data = result.data;
    if (!Array.isArray(data)) throw new Error('breath styles: not a list');
    const styles: BreathStyleParam[] = data.map((entry) => {
      const json = (entry ?? {}) as Record<string, unknown>;
      const name = json.name;
      const mode = json.mode;
      // A style needs its list of seconds; without one the exercise does not open.
      if ((name != null && typeof name !== 'string') || !Array.isArray(mode)) {
        throw new Error('breath styles: wrong shape');
      }
      return { name: (name as string | null) ?? null, mode: mode as number[] };
    });
    void AppRouter.push(RouteNames.breathPractice, { styles });
  } catch {
    G.toastCommonError();
  }
}

/** A refusal's text, or the common error when it has none. */
function toastRefusal(desc: string): void {
  if (desc.trim() !== '') G.toast(desc);
  else G.toastCommonError();
}

const isKnownPermission = (permission: number | null): boolean =>
  permission === 1 || permission === 2 || permission === 3;

/** The permission that decides whether a card may play. */
function permissionOf(cover: BaseCoverModel): number | null {
  if (cover instanceof ResourceType1) return cover.containerPermission ?? cover.permission;
  if (cover instanceof ResourceType5) return cover.permission;
  return 1;
}

export function toResourceDetailPage(
  cover: BaseCoverModel,
  options: { resList?: readonly ResourceType1[] | null } = {},
): void {
  if (cover.coverType === CoverType.specialSubject) {
    if (cover.resId) toSpecialSubjectPage(cover.resId);
    return;
  }
  if (cover instanceof ResourceType5 || (cover instanceof ResourceType1 && cover.type === CoverType.album)) {
    if (cover.resId) toAlbumPage(cover.resId);
    return;
  }
  if (!G.checkResCanPlay(permissionOf(cover))) return;
  if (!(cover instanceof ResourceType1)) return;
  if (cover.type === CoverType.video) {
    toVideoPlayerPage([cover]);
    return;
  }
  // The sound starts first, inside the tap; the screen follows once it plays (see soundFirst).
  const player = ResourcePlayer.instance;
  void player.playResource(cover, options.resList ? [...options.resList] : null);
  openOnceSounding(player.audioService, cover.resource_id, toAudioPlayerPage);
}

async function openResourceLink(resourceId: string): Promise<void> {
  try {
    const result = await NetUtil.instance.requestGet(
      'resource?resource_id=' + encodeURIComponent(resourceId),
    );
    if (result.ret !== 0) {
      toastRefusal(result.desc);
      return;
    }
    const item = ResourceType1.fromJson(result.data);
    // A link leads to one item the user asked for: one that can never play (a permission the app does
    // not know, or no address to play from) says so rather than doing nothing or opening a silent player.
    if (!isKnownPermission(item.permission) || !isNetworkAddress(item.media?.url)) {
      G.toastCommonError();
      return;
    }
    // Linked items take the same permission check and player choice as a tapped card.
    toResourceDetailPage(item);
  } catch {
    G.toastCommonError();
  }
}

export function toLinkPage(target: LinkResTarget): void {
  const type = target.type;
  const value = target.value ?? '';
  if (type == null) return;
  const tab = homeTabIndexOfLinkType(type);
  if (tab != null) {
    EventBus.instance.emit(new ChooseTabEvent(tab));
    return;
  }
  if (isResourceLinkType(type)) {
    if (value) void openResourceLink(value);
    return;
  }
  switch (type) {
    case LinkTargetType.webPage:
      if (/^https?:\/\//i.test(value)) {
        void AppRouter.toPage(RouteNames.webView, { url: value, title: HOME_LINK_TITLE });
      }
      return;
    case LinkTargetType.album:
      if (value) toAlbumPage(value);
      return;
    case LinkTargetType.specialSubject:
      if (value) toSpecialSubjectPage(value);
      return;
    case LinkTargetType.sleeper:
      toSleeperPage();
      return;
    case LinkTargetType.breathPractice:
      void toBreathPracticePage();
      return;
    case LinkTargetType.meditationTimer:
      void AppRouter.toPage(RouteNames.myTimer);
      return;
    case LinkTargetType.monthlyTest:
      void AppRouter.push(RouteNames.myTesting, { type: 2 });
      return;
    default:
  }
}
