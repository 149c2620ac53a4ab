/*
 * Each card here is a stateless component that turns a tap into a route push or a dialog and hands
 * nothing back to its parent. `MineFragment` decides what is mounted: `NewTestCard` appears only
 * while the bloc's `isSubmit` is false, the other cards regardless of it. Results of the opened
 * screens are not awaited, because the tab refreshes itself through its route observer when a page
 * above the home screen closes. White cards share `WhiteBox`, and picture cards share `ImageCard`,
 * which takes its height from a ratio.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { showCustomerServiceDialog } from '../../core/ui/dialogs/CustomerServiceDialog';
import { FadeTap, LoginCheckerTapped } from '../../core/ui/elements/taps';
import { createAssetImage } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';

// The cards of the mine tab under its header. Entries that need an account check the login first;
// the timer card, customer service and settings open for everybody.

export const MineTexts = {
  history: '我的历史',
  collection: '我的收藏',
  download: '我的下载',
  contact: '联系客服',
  setting: '设置',
} as const;

/** The tab's white card. */
export function WhiteBox({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  // The caller's style comes last, so it adds to the shared box and wins where both set the same
  // property.
  return <View style={[styles.whiteBox, style]}>{children}</View>;
}

/**
 * The array order is the display order. `testID` doubles as the React key in `EntryCard`, so it
 * must stay unique.
 */
const ENTRIES = [
  {
    label: MineTexts.history,
    icon: 'assets/images/ic_my_history.png',
    testID: 'mine-history',
    // The push sits inside a function so that it runs on the tap and not when the module loads;
    // `void` discards its result.
    open: () => void AppRouter.push(RouteNames.myHistory),
  },
  {
    label: MineTexts.collection,
    icon: 'assets/images/ic_mycollection.png',
    testID: 'mine-collection',
    open: () => void AppRouter.push(RouteNames.myCollection),
  },
  {
    label: MineTexts.download,
    icon: 'assets/images/ic_mydownload.png',
    testID: 'mine-download',
    open: () => void AppRouter.push(RouteNames.myDownload, {}),
  },
] as const;

/** History, favourites and downloads. */
export function EntryCard() {
  // The login check wraps each entry's `open`, so the table itself needs no knowledge of accounts.
  return (
    <WhiteBox style={styles.entries}>
      {ENTRIES.map((entry) => (
        <LoginCheckerTapped
          key={entry.testID}
          testID={entry.testID}
          accessibilityLabel={entry.label}
          onPress={entry.open}
          style={styles.entry}
        >
          {createAssetImage(entry.icon, { width: 32, height: 32 })}
          <Text allowFontScaling={false} style={styles.entryLabel}>
            {entry.label}
          </Text>
        </LoginCheckerTapped>
      ))}
    </WhiteBox>
  );
}

/** An image card at the width offered, in the proportions of its picture. */
function ImageCard({ path, ratio }: { path: string; ratio: number }) {
  // Width and ratio fix the height: 345 wide at 345 / 90 gives 90. The picture's percentage sizes
  // resolve against this box, and `cover` crops a picture of other proportions instead of
  // distorting it.
  return (
    <View style={[styles.imageCard, { aspectRatio: ratio }]}>
      {createAssetImage(path, { width: '100%', height: '100%', fit: 'cover' })}
    </View>
  );
}

/** The invitation to the onboarding survey; its screen's closing makes the tab ask again. */
export function NewTestCard() {
  // On a window 375 wide the tab's side padding of 15 leaves 345, so this card is 90 high.
  return (
    <LoginCheckerTapped
      testID="mine-new-test"
      accessibilityLabel="新人测试"
      onPress={() => void AppRouter.push(RouteNames.newTesting)}
    >
      <ImageCard path="assets/images/new_test_card.png" ratio={345 / 90} />
    </LoginCheckerTapped>
  );
}

/** The mood diary (login needed) beside the meditation timer (open to all). */
export function PracticeCards() {
  // Both halves flex equally around the gap of 15: 345 offered gives (345 - 15) / 2 = 165 each,
  // and again a height of 90.
  return (
    <View style={styles.pair}>
      <LoginCheckerTapped
        testID="mine-feeling"
        accessibilityLabel="心情日记"
        style={styles.half}
        onPress={() => void AppRouter.push(RouteNames.feelingChoose)}
      >
        <ImageCard path="assets/images/feeling_card.png" ratio={165 / 90} />
      </LoginCheckerTapped>
      <FadeTap
        testID="mine-timer"
        accessibilityLabel="计时器"
        style={styles.half}
        onPress={() => void AppRouter.push(RouteNames.myTimer)}
      >
        <ImageCard path="assets/images/time_card.png" ratio={165 / 90} />
      </FadeTap>
    </View>
  );
}

/**
 * A plain `FadeTap` row without a login check; an entry that needs an account must not be added
 * through it as it stands.
 */
function FunctionRow({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  // The label takes the free width, which pushes the arrow to the right edge.
  return (
    <FadeTap testID={testID} accessibilityLabel={label} onPress={onPress} style={styles.row}>
      {createAssetImage(icon, { width: 22, height: 22 })}
      <Text allowFontScaling={false} style={styles.rowLabel}>
        {label}
      </Text>
      {createAssetImage('assets/images/ic_arrow_right.png', { width: 16, height: 16 })}
    </FadeTap>
  );
}

/** Customer service and settings. */
export function FunctionCard() {
  return (
    <WhiteBox style={styles.functions}>
      <FunctionRow
        icon="assets/images/contact_us.png"
        label={MineTexts.contact}
        testID="mine-customer-service"
        onPress={() => void showCustomerServiceDialog()}
      />
      <FunctionRow
        icon="assets/images/ic_setting.png"
        label={MineTexts.setting}
        testID="mine-setting"
        onPress={() => void AppRouter.push(RouteNames.mySetting)}
      />
    </WhiteBox>
  );
}

/**
 * `overflow: 'hidden'` on `imageCard` is what cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  whiteBox: { width: '100%', backgroundColor: colors.white, borderRadius: 12 },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 18 },
  entry: { alignItems: 'center', minWidth: 64 },
  entryLabel: { marginTop: 8, fontSize: textSizes.small, color: colors.text1 },
  imageCard: { width: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: colors.placeholder },
  pair: { flexDirection: 'row', gap: 15 },
  half: { flex: 1 },
  functions: { paddingHorizontal: 15, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  rowLabel: { flex: 1, marginLeft: 12, fontSize: textSizes.body, color: colors.text1 },
});
