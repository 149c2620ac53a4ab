import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../elements/AppText';

import { BaseCoverModel, CoverType, ResourceType1 } from '../../models';
import { AppRouter } from '../../router/AppRouter';
import { useService } from '../../services';
import { UserInfoKeeper } from '../../user';
import { createAssetImage } from '../G';
import { colors, radii, textSizes } from '../tokens';
import { FadeTap } from '../elements/taps';

export const BadgeTexts = {
  video: '视频',
  audio: '音频',
  loginToListen: '登录后听',
  play: '播放',
  listen: '收听',
  view: '查看',
} as const;

/** Label and colour of an item's type tag: "视频" in blue for videos, "音频" in orange otherwise. */
export function resTypeTagStyle(type: number | null | undefined): { text: string; color: string } {
  return type === CoverType.video
    ? { text: BadgeTexts.video, color: colors.accentBlue }
    : { text: BadgeTexts.audio, color: colors.accentOrange };
}

/** A small rounded tag with the item's type on a faint fill of its colour. */
export function ResTypeTag({ type }: { type: number | null | undefined }) {
  const { text, color } = resTypeTagStyle(type);
  return (
    <View style={styles.typeTag} testID="res-type-tag">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.1 }]} />
      <Text style={[styles.typeTagText, { color }]}>{text}</Text>
    </View>
  );
}

/** The image before an entry's tag text: an album's or a timed item's. */
export function resTypeIconPath(type: number | null | undefined): string {
  return type === CoverType.album ? 'assets/images/ic_class.png' : 'assets/images/ic_time.png';
}

export function ResTypeIcon({ type, size = 12 }: { type: number | null | undefined; size?: number }) {
  return createAssetImage(resTypeIconPath(type), { width: size, height: size, testID: 'res-type-icon' });
}

/** A card's login badge shows only for permission 2 while nobody is logged in. */
export function showsLoginBadge(permission: number | null | undefined, loggedIn: boolean): boolean {
  return permission === 2 && !loggedIn;
}

/**
 * What a screen reader says of a card: its title, then what else the card shows in words (its duration
 * or lesson count, when given) and "登录后听" while its login badge shows.
 */
export function cardAccessibilityLabel(
  title: string | null | undefined,
  permission: number | null | undefined,
  detail?: string | null,
): string {
  const parts = [title ?? '', detail ?? ''];
  if (showsLoginBadge(permission, UserInfoKeeper.instance.isLogin())) parts.push(BadgeTexts.loginToListen);
  return parts.filter((part) => part !== '').join('，');
}

export interface ResPermissionTagProps {
  permission: number | null | undefined;
  /** Cards: 22 with radius 14; the album's list: 16 with radius 10. */
  height?: number;
  radius?: number;
}

/**
 * The corner badge "登录后听" of a card the user may play only after logging in. It reads the login state
 * when it is drawn; a screen redrawn after a login shows it no more.
 */
export function ResPermissionTag({ permission, height = 22, radius = 14 }: ResPermissionTagProps) {
  const keeper = useService(UserInfoKeeper);
  if (!showsLoginBadge(permission, keeper.isLogin())) return null;
  return (
    <View
      testID="res-permission-tag"
      style={[
        styles.permission,
        {
          height,
          paddingHorizontal: height / 2,
          borderTopLeftRadius: radius,
          borderBottomRightRadius: radius,
        },
      ]}
    >
      <Text style={[styles.permissionText, { fontSize: height >= 20 ? textSizes.small : textSizes.tiny }]}>
        {BadgeTexts.loginToListen}
      </Text>
    </View>
  );
}

/** The same badge, smaller, for banners. */
export function ResPermissionTag2({ permission }: { permission: number | null | undefined }) {
  return <ResPermissionTag permission={permission} height={16} radius={8} />;
}

/** What the banner button of an entry reads: an icon and label for items, "查看" for albums and subjects. */
export function resourceButtonLabel(resource: BaseCoverModel): { icon: string | null; text: string } {
  if (resource instanceof ResourceType1) {
    return resource.coverType === CoverType.video
      ? { icon: 'assets/images/ic_video.png', text: BadgeTexts.play }
      : { icon: 'assets/images/ic_audio.png', text: BadgeTexts.listen };
  }
  return { icon: null, text: BadgeTexts.view };
}

/** What a tapped card opens: the router's resource page (it plays an item, or opens an album or subject). */
function openResource(resource: BaseCoverModel): void {
  const router = AppRouter as unknown as { toResourceDetailPage?: (r: BaseCoverModel) => unknown };
  router.toResourceDetailPage?.(resource);
}

/** The blue pill on the channel tabs' banners; a tap plays or opens the entry. */
export function ResourceButton({ resource, onPress }: { resource: BaseCoverModel; onPress?: () => void }) {
  const { icon, text } = resourceButtonLabel(resource);
  return (
    <FadeTap testID="resource-button" onPress={onPress ?? (() => openResource(resource))}>
      <View style={styles.resourceButton}>
        {icon ? createAssetImage(icon, { width: 14, height: 14, color: colors.white }) : null}
        {icon ? <View style={{ width: 4 }} /> : null}
        <Text style={styles.resourceButtonText}>{text}</Text>
      </View>
    </FadeTap>
  );
}

/** Pager dots: the current page a long bar, the others short dots at 60 % opacity. */
export function CommonVpPoint({
  length,
  current,
  color,
}: {
  length: number;
  current: number;
  color: string;
}) {
  const dots: ReactNode[] = [];
  for (let i = 0; i < length; i++) {
    const on = i === current;
    dots.push(
      <View
        key={i}
        testID={on ? 'vp-point-on' : 'vp-point'}
        style={[styles.dot, { width: on ? 16 : 5, backgroundColor: color, opacity: on ? 1 : 0.6 }]}
      />,
    );
  }
  return (
    <View style={styles.dots} testID="vp-points">
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  typeTag: {
    borderRadius: radii.small,
    overflow: 'hidden',
    paddingHorizontal: 4,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  typeTagText: { fontSize: textSizes.tiny },
  permission: {
    backgroundColor: colors.accentOrange,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  permissionText: { color: colors.white },
  resourceButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accentBlue,
    borderRadius: radii.pill,
    height: 28,
    paddingHorizontal: 14,
    alignSelf: 'flex-start',
  },
  resourceButtonText: { color: colors.white, fontSize: textSizes.small },
  dots: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  dot: { height: 5, borderRadius: 2.5, marginHorizontal: 2.5 },
});
