/*
 * Shows the outcome of one month's test as a card in a dialog. `showResultDialog` unpacks the
 * month into plain values, so the card itself needs no model object. The card hands score and
 * total to `ScoreRow`, where `scoreSegment` turns them into a segment and a place within it, or
 * into null. The coloured bar, the marker and the position of the number all follow from that one
 * result, so they agree with each other.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CloseableDialog } from '../../core/ui/dialogs/dialogs';
import { DialogUtil, useCloseDialog } from '../../core/ui/dialogs/DialogUtil';
import { CommonButton } from '../../core/ui/elements/pageStates';
import { FadeTap } from '../../core/ui/elements/taps';
import { createText } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import type { MonthSurveyResult } from './surveyModels';
import { monthTitle, scoreSegment, SEGMENT_LABELS } from './testChart';

export const ResultTexts = {
  suffix: '测试结果',
  privacy: '*你的隐私对我们来说很重要，你所有的数据都是匿名的，请您放心。',
  ok: '知道了',
} as const;

const ACCENT = colors.accentOrange;
const GREY = colors.textFaint;

/** Opens the result of a tested month. */
export function showResultDialog(month: MonthSurveyResult): void {
  // The dialog's promise is dropped on purpose: the caller goes on at once and learns nothing from
  // the closing.
  void DialogUtil.showDialog(
    <CloseableDialog>
      <TestingResultDialog
        title={monthTitle(month.year, month.month)}
        score={month.score}
        total={month.total}
        tips={month.tips}
      />
    </CloseableDialog>,
    { testID: 'test-result-dialog' },
  );
}

/** A month's result: its score on the four-level scale, the server's advice and a privacy note. */
export function TestingResultDialog({
  title,
  score,
  total,
  tips,
}: {
  title: string;
  /**
   * Score, total and tips may each be null. The card still opens then, with the matching text left
   * out or empty.
   */
  score: number | null;
  total: number | null;
  tips: string | null;
}) {
  // The hook finds the dialog around this card, so the card has to be shown through DialogUtil for
  // its button to close anything.
  const close = useCloseDialog();
  const { width } = useWindowDimensions();
  // The card leaves 85 of the window's width free: 390 gives 305. Below 85 the width stops at 0
  // instead of turning negative.
  return (
    <View style={[styles.card, { width: Math.max(0, width - 85) }]} testID="test-result">
      {createText(`${title}${ResultTexts.suffix}`, { fontSize: textSizes.title, textAlign: 'center' })}
      <ScoreRow score={score} total={total} />
      {createText(tips ?? '', { color: colors.text2, style: styles.tips, testID: 'test-result-tips' })}
      {createText(ResultTexts.privacy, { fontSize: textSizes.small, color: GREY, style: styles.privacy })}
      <FadeTap
        testID="test-result-ok"
        accessibilityLabel={ResultTexts.ok}
        onPress={() => close()}
        style={styles.ok}
      >
        <CommonButton text={ResultTexts.ok} width={200} height={40} style={2} fontSize={16} />
      </FadeTap>
    </View>
  );
}

/** The value band, the four segments with the marker on the active one, and the segment labels. */
function ScoreRow({ score, total }: { score: number | null; total: number | null }) {
  // `index` names the segment and `percent` is the place inside it, from 0 to 100. The marker sits
  // between two spacers with flex `percent` and 100 - `percent`: at 25 in a segment 60 wide, its
  // centre lies 15 from the left.
  const active = scoreSegment(score, total);
  // Tested against null and not for truthiness, so a score of 0 still appears as "0分".
  const scoreText = score == null ? null : `${score}分`;
  // The number is drawn once: above the active segment, or centred in a row of its own when no
  // segment is active. The three bands use the same cells and gaps, which keeps number, segment
  // and label in one column, so SEGMENT_LABELS must have as many entries as there are segments.
  return (
    <View style={styles.scoreRow} testID={`test-result-segment-${active?.index ?? 'none'}`}>
      <View style={styles.band}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.cell, i > 0 ? styles.cellGap : null]}>
            {active?.index === i && scoreText !== null
              ? createText(scoreText, {
                  fontSize: textSizes.title,
                  color: ACCENT,
                  testID: 'test-result-score',
                })
              : null}
          </View>
        ))}
      </View>
      {active === null && scoreText !== null ? (
        <View style={styles.looseScore}>
          {createText(scoreText, { fontSize: textSizes.title, color: ACCENT, testID: 'test-result-score' })}
        </View>
      ) : null}
      <View style={styles.ends}>
        {createText('0', { fontSize: textSizes.small, color: GREY })}
        {createText(total == null ? '' : String(total), { fontSize: textSizes.small, color: GREY })}
      </View>
      <View style={styles.band}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.cell, i > 0 ? styles.cellGap : null, styles.barCell]}>
            <View
              style={[
                styles.segment,
                { backgroundColor: active?.index === i ? ACCENT : colors.accentOrangeSoft },
                i === 0 ? styles.firstSegment : null,
                i === 3 ? styles.lastSegment : null,
              ]}
            />
            {active?.index === i ? (
              <View style={styles.markerRow} pointerEvents="none" testID="test-result-marker">
                <View style={{ flex: active.percent }} />
                <View style={styles.marker}>
                  <View style={styles.markerDot} />
                </View>
                <View style={{ flex: 100 - active.percent }} />
              </View>
            ) : null}
          </View>
        ))}
      </View>
      <View style={styles.band}>
        {SEGMENT_LABELS.map((label, i) => (
          <View key={label} style={[styles.cell, i > 0 ? styles.cellGap : null]}>
            {createText(label, { fontSize: textSizes.caption, color: GREY, textAlign: 'center' })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The marker's side margins of -6 cancel its width of 12, so it takes no room from the spacers and
 * its centre falls exactly on the percentage. At 0 or 100 half of it hangs over the segment's end.
 * If its width changes, the margins must stay at minus half of it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 25,
    paddingVertical: 30,
  },
  scoreRow: { marginTop: 25 },
  band: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  cellGap: { marginLeft: 5 },
  barCell: { height: 12, justifyContent: 'center', alignItems: 'stretch', marginVertical: 6 },
  looseScore: { alignItems: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  segment: { height: 4 },
  firstSegment: { borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  lastSegment: { borderTopRightRadius: 2, borderBottomRightRadius: 2 },
  markerRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  marker: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.accentOrangeSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -6,
  },
  markerDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT },
  tips: { marginTop: 20, lineHeight: 21 },
  privacy: { marginTop: 15 },
  ok: { marginTop: 25, alignSelf: 'center' },
});
