/*
 * Renders a titled row of tappable share targets and hands a tap on one of them to the share
 * service. The row is built by mapping a constant table, so order, icon, label and platform of
 * each target come from one entry. A tap passes the caller's capture target and that entry's
 * platform to ShareUtil, and the outcome then goes to tellShareOutcome. The component keeps no
 * state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../elements/AppText';

import { useService } from '../../services';
import { tellShareOutcome } from '../../share/shareFeedback';
import { SharePlatform, ShareUtil } from '../../share/ShareUtil';
import type { CaptureTarget } from '../../../platform/capture';
import { createAssetImage } from '../G';
import { colors, textSizes } from '../tokens';
import { FadeTap } from '../elements/taps';

export const SHARE_TITLE = '分享至';

/** The four share targets, in order. */
export const shareTargets: readonly { icon: string; label: string; platform: SharePlatform }[] = [
  { icon: 'assets/images/share_wx.png', label: '微信好友', platform: SharePlatform.weChat },
  { icon: 'assets/images/share_timeline.png', label: '朋友圈', platform: SharePlatform.timeLine },
  { icon: 'assets/images/share_qq.png', label: 'QQ好友', platform: SharePlatform.QQ },
  { icon: 'assets/images/share_weibo.png', label: '微博', platform: SharePlatform.weiBo },
];

/**
 * The share row under a shareable card: a tap turns the region behind `captureKey` (a ref to a view on
 * the same screen) into an image and shares it to that target. It shows no result.
 */
export function ShareFunctionWidget({ captureKey }: { captureKey: CaptureTarget }) {
  const share = useService(ShareUtil);
  // An entry's platform value serves both as React key and as the end of the testID, so two
  // entries in shareTargets must not share a platform.
  return (
    <View testID="share-row">
      <View style={styles.titleRow}>
        <View style={styles.line} />
        <Text style={styles.title}>{SHARE_TITLE}</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.targets}>
        {shareTargets.map((t) => (
          <FadeTap
            key={t.platform}
            testID={`share-${t.platform}`}
            accessibilityLabel={t.label}
            onPress={() => {
              // The capture target is passed on as received, not unwrapped during render. The
              // press handler does not wait for the promise; tellShareOutcome runs later, with the
              // value that shareImage resolves to.
              void share.shareImage(captureKey, t.platform).then(tellShareOutcome);
            }}
          >
            <View style={styles.target}>
              {createAssetImage(t.icon, { width: 44, height: 44 })}
              <Text style={styles.label}>{t.label}</Text>
            </View>
          </FadeTap>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 30, height: 0.5, backgroundColor: colors.text3, opacity: 0.5 },
  title: { fontSize: textSizes.small, color: colors.text3, marginHorizontal: 10 },
  targets: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  target: { alignItems: 'center' },
  label: { fontSize: textSizes.small, color: colors.text2, marginTop: 8 },
});
