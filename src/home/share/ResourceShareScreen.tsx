// The share screen of one catalogue entry: its share card and the four targets. A single item goes to
// WeChat as a web-page card that links to the maker's page of the item; everything else, and every
// share to QQ or Weibo, goes as an image of the card. Each share's ending is told with a toast where
// no share sheet showed it.
import { useMemo, useRef, type RefObject } from 'react';
import { PixelRatio, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useService } from '../../core/services';
import { webHost } from '../../core/user/agreement';
import type { BaseCoverModel } from '../../core/models/BaseCoverModel';
import { ResourceType1 } from '../../core/models/ResourceType1';
import { RouteNames } from '../../core/router/routeNames';
import { tellShareOutcome } from '../../core/share/shareFeedback';
import { SharePlatform, ShareUtil, type ShareContent, type ShareOutcome } from '../../core/share/ShareUtil';
import { createAssetImage } from '../../core/ui/G';
import { TitleBar } from '../../core/ui/elements/frames';
import { FadeTap } from '../../core/ui/elements/taps';
import { NetImg } from '../../core/ui/elements/NetImg';
import { AppIcon, StaticLoadingPage } from '../../core/ui/elements/pageStates';
import { argb, colors, textSizes } from '../../core/ui/tokens';
import type { CaptureTarget } from '../../platform/capture';
import { encodeQr } from './qrCode';
import { resourceFromShareParams } from './shareRoute';

/** The share card's paper. */
const CARD_FILL = argb(0xffefe6db);

/** The route of the share screen; its argument is `ResourceShareParams`. */
export const RESOURCE_SHARE_ROUTE = RouteNames.resourceShare;
export const SHARE_PAGE_TITLE = '分享';
export const SHARE_ROW_TITLE = '分享至';
export const THUMB_SUFFIX = '?x-oss-process=image/resize,w_200';

export const ShareBottomTexts = {
  download: '下载悠澜APP',
  slogan: '迎接更好的自己',
  scan: '扫一扫下载',
} as const;

/** The four targets, in order. */
export const RESOURCE_SHARE_TARGETS: readonly { icon: string; label: string; platform: SharePlatform }[] = [
  { icon: 'assets/images/share_wx.png', label: '微信好友', platform: SharePlatform.weChat },
  { icon: 'assets/images/share_timeline.png', label: '朋友圈', platform: SharePlatform.timeLine },
  { icon: 'assets/images/share_qq.png', label: 'QQ好友', platform: SharePlatform.QQ },
  { icon: 'assets/images/share_weibo.png', label: '微博', platform: SharePlatform.weiBo },
];

/** The maker's page of a single item, on the web host as configured (its own scheme). */
export function itemShareLink(resId: string | null): string {
  return `${webHost()}/#/h5link?id=${encodeURIComponent(resId ?? '')}`;
}

/** The address of the maker's download page, the content of the card's QR code. */
export function downloadPageLink(): string {
  return `${webHost()}/#/download/`;
}

/** The web-page card of a single item; null when the item has no cover image to show on it. */
export function itemShareContent(item: BaseCoverModel): ShareContent | null {
  const cover = item.coverImg;
  if (!cover) return null;
  return {
    title: item.coverName ?? '',
    description: item.coverDesc,
    imageUrl: cover + THUMB_SUFFIX,
    link: itemShareLink(item.resId),
  };
}

/**
 * What a tap on a target does: a web-page card for single items on WeChat, else an image of the card.
 * Answers how the share ended; an item without a cover has no card and ends as 'failed'.
 */
export function shareResource(
  resource: BaseCoverModel,
  platform: SharePlatform,
  card: CaptureTarget,
  util: ShareUtil,
): Promise<ShareOutcome> {
  const asCard =
    resource instanceof ResourceType1 &&
    (platform === SharePlatform.weChat || platform === SharePlatform.timeLine);
  if (!asCard) return util.shareImage(card, platform);
  const content = itemShareContent(resource);
  if (!content) return Promise.resolve('failed');
  return platform === SharePlatform.weChat ? util.share2WeChat(content) : util.share2TimeLine(content);
}

// --- the screen ---

/** The screen of a route: the entry read from the route argument. */
export function ResourceSharePageRoute({ params }: { params: unknown }) {
  const resource = useMemo(() => resourceFromShareParams(params), [params]);
  if (!resource) {
    return (
      <View style={styles.screen}>
        <TitleBar title={SHARE_PAGE_TITLE} />
        <StaticLoadingPage />
      </View>
    );
  }
  return <ResourceSharePage resource={resource} />;
}

export function ResourceSharePage({ resource }: { resource: BaseCoverModel }) {
  const share = useService(ShareUtil);
  const cardRef = useRef<View>(null);
  return (
    <View style={styles.screen} testID="resource-share-page">
      <TitleBar title={SHARE_PAGE_TITLE} showBottomLine={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ShareImgContent resource={resource} cardRef={cardRef} />
        <View style={styles.titleRow}>
          <View style={styles.line} />
          <Text style={styles.rowTitle}>{SHARE_ROW_TITLE}</Text>
          <View style={styles.line} />
        </View>
        <View style={styles.targets}>
          {RESOURCE_SHARE_TARGETS.map((target) => (
            <FadeTap
              key={target.platform}
              testID={`share-target-${target.platform}`}
              accessibilityLabel={target.label}
              onPress={() =>
                void shareResource(resource, target.platform, cardRef, share).then(tellShareOutcome)
              }
            >
              <View style={styles.target}>
                <ShareTargetIcon icon={target.icon} />
                <Text style={styles.targetLabel}>{target.label}</Text>
              </View>
            </FadeTap>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The target's mark. */
function ShareTargetIcon({ icon }: { icon: string }) {
  return createAssetImage(icon, { width: 44, height: 44 });
}

/** The share card: the region captured as the shared image. */
function ShareImgContent({
  resource,
  cardRef,
}: {
  resource: BaseCoverModel;
  cardRef: RefObject<View | null>;
}) {
  return (
    <View ref={cardRef} collapsable={false} style={styles.card} testID="share-card">
      <View style={styles.panel}>
        <SquareCover url={resource.coverImg} />
        <View style={styles.panelText}>
          <Text style={styles.cardTitle} testID="share-card-title">
            {resource.coverName ?? ''}
          </Text>
          <View style={{ height: 10 }} />
          <Text style={styles.cardDesc} numberOfLines={2}>
            {resource.coverDesc ?? ''}
          </Text>
        </View>
      </View>
      <View style={{ height: 18 }} />
      <ShareBottomRow dark={false} />
    </View>
  );
}

function SquareCover({ url }: { url: string | null }) {
  // As wide as the panel: the image is laid out square against the measured width.
  return (
    <View style={styles.cover}>
      <View style={StyleSheet.absoluteFill}>
        <NetImg url={url} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} />
      </View>
    </View>
  );
}

/** The strip at the foot of a share card: app icon, invitation and the QR code of the download page. */
export function ShareBottomRow({ dark }: { dark: boolean }) {
  const main = dark ? colors.white : colors.text1;
  const second = dark ? colors.white : colors.text2;
  return (
    <View style={styles.bottomRow} testID="share-bottom-row">
      <AppIcon width={54} height={54} radius={12} white={dark} />
      <View style={{ width: 15 }} />
      <View>
        <Text style={[styles.download, { color: main }]}>{ShareBottomTexts.download}</Text>
        <View style={{ height: 9 }} />
        <Text style={{ color: second, fontSize: textSizes.normal }}>{ShareBottomTexts.slogan}</Text>
      </View>
      <View style={{ flex: 1 }} />
      <View style={styles.qrColumn}>
        <QrCode text={downloadPageLink()} size={50} />
        <View style={{ height: 7 }} />
        <Text style={[styles.scan, { color: main }]}>{ShareBottomTexts.scan}</Text>
      </View>
    </View>
  );
}

/** A QR code drawn as one path: black modules on white, no margin. */
export function QrCode({ text, size }: { text: string; size: number }) {
  // Each row's runs of dark modules as boxes, their edges on whole device pixels so that no seam shows.
  const runs = useMemo(() => {
    try {
      const { modules } = encodeQr(text);
      const n = modules.length;
      const edge = (i: number) => PixelRatio.roundToNearestPixel((i * size) / n);
      const boxes: { key: string; left: number; top: number; width: number; height: number }[] = [];
      modules.forEach((row, y) => {
        for (let x = 0; x < n; x++) {
          if (!row[x]) continue;
          let end = x;
          while (end < n && row[end]) end++;
          boxes.push({
            key: `${y}:${x}`,
            left: edge(x),
            top: edge(y),
            width: edge(end) - edge(x),
            height: edge(y + 1) - edge(y),
          });
          x = end;
        }
      });
      return boxes;
    } catch {
      return null;
    }
  }, [text, size]);
  if (!runs) return <View style={{ width: size, height: size }} />;
  return (
    <View style={[styles.qr, { width: size, height: size }]} testID="share-qr">
      {runs.map(({ key, ...box }) => (
        <View key={key} style={[styles.qrModule, box]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  qr: { backgroundColor: colors.white },
  qrModule: { position: 'absolute', backgroundColor: colors.black },
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 20 },
  card: { backgroundColor: CARD_FILL, borderRadius: 4, margin: 5, padding: 20 },
  panel: { backgroundColor: colors.white, borderRadius: 20, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 1 },
  panelText: { padding: 15 },
  cardTitle: { fontSize: textSizes.large, fontWeight: '700', color: colors.text1 },
  cardDesc: { fontSize: textSizes.normal, color: colors.text3, lineHeight: 14 * 1.4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  download: { fontSize: textSizes.title },
  qrColumn: { alignItems: 'center' },
  scan: { fontSize: textSizes.tiny },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  line: { width: 66, height: 0.5, backgroundColor: colors.divider },
  rowTitle: { fontSize: textSizes.normal, color: colors.text3, marginHorizontal: 10 },
  targets: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  target: { alignItems: 'center' },
  targetLabel: { fontSize: textSizes.small, color: colors.text2, marginTop: 10 },
});
