// The special subject's cover with its name and description, and the title bar over it.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ResourceType6 } from '../../core/models';
import { Text } from '../../core/ui/elements/AppText';
import { TitleBar } from '../../core/ui/elements/frames';
import { NetImg } from '../../core/ui/elements/NetImg';
import { createAssetImage, createText, G } from '../../core/ui/G';
import { colors, fontWeights, textSizes } from '../../core/ui/tokens';
import { AlbumAssets, AlbumIcon } from '../album/albumIcons';
import { openResourceShare } from '../album/albumLogic';
import { subjectTitleBarLook } from './subjectLogic';

/** The cover's height at the screen's width. */
export function useCoverHeight(): number {
  const { width } = useWindowDimensions();
  return (width * 275) / 375;
}

/** The cover behind the page's top, cut along a curve at its foot. */
export function SubjectCover({ subject }: { subject: ResourceType6 }) {
  const { width } = useWindowDimensions();
  const coverHeight = useCoverHeight();
  return (
    <View style={[styles.cover, { width, height: coverHeight }]}>
      <NetImg url={subject.cover_img_url} width={width} height={coverHeight} testID="subject-cover" />
      <CurvedEdge width={width} height={coverHeight} />
    </View>
  );
}

/** The subject's name and description on the cover, below the title bar. */
export function SubjectHeader({ subject }: { subject: ResourceType6 }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: 25 + insets.top + TitleBar.titleBarHeight }]}>
      {createText(subject.name, {
        fontSize: textSizes.heading,
        fontWeight: fontWeights.medium,
        color: colors.white,
        maxLines: 1,
        shadows: G.createTextShadow(),
      })}
      <View style={{ height: 15 }} />
      {createText(subject.description, {
        fontSize: textSizes.small,
        color: colors.white,
        shadows: G.createTextShadow(),
      })}
    </View>
  );
}

/** The curved strip at the cover's foot, in the page colour; it is stretched across the width. */
const CURVED_EDGE = 'assets/images/subject_curved_edge.png';
const CURVED_EDGE_HEIGHT = 25;

/**
 * Paints the page colour under the cover's bottom edge, a curve from corner to corner that rises by
 * 25 in the middle, so the cover looks cut along it.
 */
function CurvedEdge({ width, height }: { width: number; height: number }) {
  return (
    <View
      style={{ position: 'absolute', left: 0, top: height - CURVED_EDGE_HEIGHT, width }}
      pointerEvents="none"
    >
      {createAssetImage(CURVED_EDGE, { width, height: CURVED_EDGE_HEIGHT, fit: 'stretch' })}
    </View>
  );
}

export function SubjectTitleBar({ subject, ratio }: { subject: ResourceType6; ratio: number }) {
  const look = subjectTitleBarLook(ratio);
  return (
    <TitleBar
      background={look.background}
      titleColor={look.iconColor}
      overlayStyle={look.statusBar}
      titleWidget={
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{ fontSize: textSizes.title, fontWeight: fontWeights.bold, color: look.titleColor }}
          testID="subject-title"
        >
          {subject.name ?? ''}
        </Text>
      }
      action={
        <Pressable
          testID="subject-share"
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          style={{ marginRight: 15 }}
          onPress={() => openResourceShare(subject)}
        >
          <AlbumIcon asset={AlbumAssets.share} size={24} color={look.iconColor} tint />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0 },
  header: { paddingHorizontal: 25 },
});
