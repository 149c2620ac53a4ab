// The mixer's settings sheet: choose the scene and the guide, or set their volumes. It acts on the
// mixer's holder at once; closing needs no further step.
import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ResourceType1 } from '../../core/models/ResourceType1';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { ImgShape, NetImg } from '../../core/ui/elements/NetImg';
import { G, resolveFontWeight } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { AudioPlayingAnimation } from '../pages/PlayingAnimation';
import type { NewSleepBloc } from './NewSleepBloc';
import { sleepColors } from './sleepColors';
import { SleepAssets, SleepIcon } from './sleepIcons';
import { SleepSlider } from './SleepSlider';
import { useRedraw } from '../../core/ui/behaviours/useRedraw';
import { pageStyles } from '../../core/ui/pageStyles';

/**
 * In the choose view the header title also serves as the heading of the scene strip, so just the
 * guide strip gets a heading of its own. The scene and guides texts also name the two volume
 * cards.
 */
export const SettingTexts = {
  chooseTitle: '声音场景',
  volumeTitle: '调节音量',
  done: '完成',
  guides: '睡眠引导',
  scene: '声音场景',
} as const;

/**
 * Fixed for both views, so the sheet does not jump when the header button swaps them. With the 56
 * high header the sheet is 386 high, plus the bottom inset.
 */
const SETTING_CONTENT_HEIGHT = 330;
const SCENE_SIZE = 64;
const GUIDE_WIDTH = 96;
const GUIDE_HEIGHT = 64;

/** The caption under an item: the playing mark while it sleeps on this item, and the name. */
function Caption({ item, chosen, sleeping }: { item: ResourceType1; chosen: boolean; sleeping: boolean }) {
  // A chosen item that is not sleeping gets the orange name without the mark. The name may shrink
  // beside the mark (flexShrink), so a long one ends in an ellipsis instead of pushing the mark
  // out.
  return (
    <View style={styles.caption}>
      {chosen && sleeping ? (
        <View style={styles.mark} testID="sleep-playing-mark">
          <AudioPlayingAnimation />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.captionText, { color: chosen ? colors.accentOrange : colors.text1 }]}
      >
        {item.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * One sideways strip for scenes or guides. It keeps no choice of its own: chosenId comes from the
 * parent, a tap goes out through onChoose, and the highlight moves once the parent renders again
 * with the new id. The list index is part of the row key, so a repeated or absent resource_id
 * still gives distinct keys.
 */
function ItemStrip({
  list,
  chosenId,
  sleeping,
  round,
  onChoose,
  testID,
}: {
  list: readonly ResourceType1[];
  chosenId: string | null;
  sleeping: boolean;
  round: boolean;
  onChoose: (item: ResourceType1) => void;
  testID: string;
}) {
  // renderItem is created anew on each render, which makes the list redraw its rows when chosenId
  // or sleeping changes while data stays the same array. If it is moved out or memoised, pass
  // those two through extraData, or the marks go stale.
  return (
    <FlatList
      horizontal
      data={list}
      testID={testID}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      keyExtractor={(item, i) => `${item.resource_id ?? 'item'}-${i}`}
      renderItem={({ item, index }) => {
        const chosen = item.resource_id === chosenId;
        // The picture width. The border adds 2 on both sides and the item is 8 wider than the
        // picture: a scene is 64, then 68, then 72; a guide is 96, 100 and 104.
        const width = round ? SCENE_SIZE : GUIDE_WIDTH;
        return (
          <Pressable
            testID={`${testID}-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={item.name ?? ''}
            aria-checked={chosen}
            style={[styles.item, { width: width + 8 }]}
            onPress={() => onChoose(item)}
          >
            <View style={[styles.border, round ? styles.round : styles.rounded, G.createCommonShadow()]}>
              <NetImg
                url={item.coverImg}
                width={width}
                height={round ? SCENE_SIZE : GUIDE_HEIGHT}
                shape={round ? ImgShape.Circle : ImgShape.Rect}
                radius={round ? undefined : 8}
              />
            </View>
            <Caption item={item} chosen={chosen} sleeping={sleeping} />
          </Pressable>
        );
      }}
    />
  );
}

/** The thumb of the volume bars: an upright bar 6 wide and 18 high. */
export function RectThumb() {
  // The width must agree with the thumbWidth of 6 that VolumeCard passes to the slider, which
  // shifts the thumb left by half of it, 3, to centre it on the value.
  return <View style={styles.rectThumb} testID="rect-thumb" />;
}

function VolumeCard({
  label,
  value,
  onChange,
  onEnd,
  testID,
}: {
  label: string;
  value: number;
  onChange: (v: number) => void;
  onEnd: (v: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.volumeCard}>
      <Text style={styles.volumeLabel}>{label}</Text>
      <View style={styles.volumeRow}>
        <SleepIcon asset={SleepAssets.volume} size={20} color={colors.accentOrange} />
        <View style={styles.gap10} />
        <SleepSlider
          value={value}
          onChange={onChange}
          onEnd={onEnd}
          activeColor={colors.accentBlue}
          inactiveColor={sleepColors.inactiveTrack}
          thumb={<RectThumb />}
          thumbWidth={6}
          testID={testID}
          accessibilityLabel={`${label}音量`}
        />
      </View>
    </View>
  );
}

/** The settings sheet; it opens in the choose view each time. */
export function SettingDialog({ bloc }: { bloc: NewSleepBloc }) {
  // Switching unmounts the strips or the cards of the other view, so a strip's scroll position is
  // lost; choices and volumes live in the bloc and survive.
  const [showVolume, setShowVolume] = useState(false);
  // The bloc's fields are read straight from the object during render, and nothing here subscribes
  // to it. So the handlers change the bloc first and redraw afterwards; without the redraw the old
  // choice or volume would stay on screen.
  const redraw = useRedraw();
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="sleep-setting-dialog">
      <View style={styles.header}>
        <Text style={styles.title}>{showVolume ? SettingTexts.volumeTitle : SettingTexts.chooseTitle}</Text>
        <Pressable
          testID={showVolume ? 'sleep-volume-done' : 'sleep-volume-open'}
          accessibilityRole="button"
          accessibilityLabel={showVolume ? SettingTexts.done : SettingTexts.volumeTitle}
          hitSlop={10}
          onPress={() => setShowVolume(!showVolume)}
        >
          {showVolume ? (
            <Text style={styles.done}>{SettingTexts.done}</Text>
          ) : (
            <SleepIcon asset={SleepAssets.volumeSet} size={22} color={colors.text1} />
          )}
        </Pressable>
      </View>
      <View style={styles.content}>
        {showVolume ? (
          <View testID="sleep-volume-view">
            <VolumeCard
              label={SettingTexts.scene}
              value={bloc.bgVolume}
              testID="sleep-bg-volume"
              onChange={(v) => {
                // The key must fit the value shown by the card: 'bg' goes with bgVolume, 'res'
                // with resVolume.
                bloc.dragVolume('bg', v);
                redraw();
              }}
              onEnd={(v) => {
                // The release has its own call, so the bloc can tell the end of a drag from its
                // steps.
                bloc.releaseVolume('bg', v);
                redraw();
              }}
            />
            <VolumeCard
              label={SettingTexts.guides}
              value={bloc.resVolume}
              testID="sleep-res-volume"
              onChange={(v) => {
                bloc.dragVolume('res', v);
                redraw();
              }}
              onEnd={(v) => {
                bloc.releaseVolume('res', v);
                redraw();
              }}
            />
          </View>
        ) : (
          <View testID="sleep-choose-view">
            <ItemStrip
              list={bloc.bgList}
              chosenId={bloc.chosenBg?.resource_id ?? null}
              sleeping={bloc.isSleeping}
              round
              testID="sleep-bg-item"
              onChoose={(item) => {
                bloc.chooseBg(item);
                redraw();
              }}
            />
            <Text style={styles.heading}>{SettingTexts.guides}</Text>
            <ItemStrip
              list={bloc.resList}
              chosenId={bloc.chosenRes?.resource_id ?? null}
              sleeping={bloc.isSleeping}
              round={false}
              testID="sleep-res-item"
              onChoose={(item) => {
                bloc.chooseRes(item);
                redraw();
              }}
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Hands over the live bloc, not a copy. The dialog's result is discarded, because the handlers
 * have already passed the changes on by the time it closes.
 */
export function openSettingDialog(bloc: NewSleepBloc): void {
  void DialogUtil.showBottomDialog(<SettingDialog bloc={bloc} />, { testID: 'sleep-setting-sheet' });
}

/**
 * The hidden overflow clips the content to the sheet's rounded top corners. The guide border's
 * radius of 10 is the picture's 8 plus the border's 2, so the curves run parallel; a scene's 64
 * exceeds half its bordered width of 68, which gives a full circle.
 */
const styles = pageStyles({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { fontSize: textSizes.titleLarge, fontWeight: resolveFontWeight('500'), color: colors.text1 },
  done: { fontSize: textSizes.body, color: colors.accentOrange },
  content: { height: SETTING_CONTENT_HEIGHT },
  heading: {
    fontSize: textSizes.body,
    fontWeight: resolveFontWeight('500'),
    color: colors.text1,
    marginLeft: 20,
    marginTop: 16,
  },
  strip: { paddingHorizontal: 16, paddingVertical: 12 },
  item: { alignItems: 'center', marginHorizontal: 6 },
  border: { borderWidth: 2, borderColor: colors.white, backgroundColor: colors.white },
  round: { borderRadius: SCENE_SIZE },
  rounded: { borderRadius: 10 },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 8, maxWidth: GUIDE_WIDTH + 8 },
  mark: { marginRight: 4 },
  captionText: { fontSize: textSizes.small, flexShrink: 1 },
  volumeCard: {
    backgroundColor: sleepColors.paleGrey,
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  volumeLabel: { fontSize: textSizes.normal, color: colors.text1 },
  volumeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  gap10: { width: 10 },
  rectThumb: { width: 6, height: 18, borderRadius: 3, backgroundColor: colors.accentBlue },
});
