/*
 * Shows one diary record passed in by the opener and lets the user delete it after a confirmation.
 * The delete button only opens a dialog; the dialog's sure button sends the request, and success
 * pops the screen with a result for the opener. The record itself is not fetched or changed here,
 * so everything drawn comes from `model`.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppRouter } from '../../core/router/AppRouter';
import { PromptDialog } from '../../core/ui/dialogs/dialogs';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { createText } from '../../core/ui/G';
import { colors } from '../../core/ui/tokens';
import { dateTexts, deleteMoodNote } from './moodDiary';
import { moodDescriptionOf, type MoodRecordModel } from './moodModels';
import {
  AccentPillButton,
  ChipWrap,
  DashRule,
  DELETE_RESULT,
  MoodBackdrop,
  MoodCard,
  MoodCardHeader,
  NoteBox,
  TagChip,
} from './moodParts';

export const DetailTexts = {
  delete: '删除',
  confirmTitle: '请确认',
  confirmContent: '您确定要删除吗？',
  cancel: '取消',
  sure: '确定',
} as const;

/**
 * One saved entry, read-only, in the card of the edit screen, with "删除". After a deletion the screen
 * closes with "delete", on which its opener asks for its month again. "确定" ignores taps while the
 * deletion is on the way and works again after a failure.
 */
export function MyFeelingDetailPage({ model }: { model: MoodRecordModel }) {
  // Worked out once, from the model of the first render. `Date` counts months from 0, hence the `-
  // 1`, and a missing part falls back to 1970, January or the 1st. For example, year 2023, month 3
  // and no day give `new Date(2023, 2, 1)`, shown as "星期三", "1" and "2023年3月".
  const [texts] = useState(() =>
    dateTexts(new Date(model.year ?? 1970, (model.month ?? 1) - 1, model.day ?? 1)),
  );
  // A ref, not state: a second tap sees the new value at once, without waiting for a render, and
  // nothing drawn depends on it.
  const deleting = useRef(false);

  // `deleteMoodNote` reports a refusal or a failed request with its own toast and resolves to
  // false, so there is no error branch here. The flag is cleared on either outcome, and the screen
  // stays open unless the deletion succeeded.
  const confirmDelete = () => {
    if (deleting.current) return;
    deleting.current = true;
    void deleteMoodNote(model.note_id ?? '').then((deleted) => {
      deleting.current = false;
      if (deleted) AppRouter.pop(DELETE_RESULT);
    });
  };

  // The dialog's promise is not awaited, because the answer arrives through `onSure`; cancelling
  // therefore sends nothing.
  const askDelete = () => {
    void DialogUtil.showDialog(
      <PromptDialog
        title={DetailTexts.confirmTitle}
        content={DetailTexts.confirmContent}
        cancelText={DetailTexts.cancel}
        sureText={DetailTexts.sure}
        onSure={confirmDelete}
      />,
    );
  };

  // The chips get no `onPress`, which is what keeps them read-only here, and `chosen` gives them
  // all the selected look. The index in the key keeps it unique even when tag ids are missing or
  // repeated. A null `tags` leaves out the chip area, while an empty array still draws an empty
  // one.
  return (
    <MoodBackdrop testID="feeling-detail-page">
      <SafeScaffold
        backgroundColor={colors.transparent}
        appBar={
          <TitleBar
            background={colors.transparent}
            overlayStyle="dark-content"
            action={
              <AccentPillButton text={DetailTexts.delete} testID="feeling-delete" onPress={askDelete} />
            }
          />
        }
      >
        <MoodCard>
          <MoodCardHeader texts={texts} moodName={model.mood?.name} />
          {createText(moodDescriptionOf(model), { style: styles.description, testID: 'detail-description' })}
          <DashRule />
          {model.tags !== null ? (
            <ChipWrap testID="detail-tags">
              {model.tags.map((tag, i) => (
                <TagChip key={`${tag.tag_id ?? ''}-${i}`} name={tag.name ?? ''} chosen />
              ))}
            </ChipWrap>
          ) : null}
          <NoteBox grow>{createText(model.content ?? '', { testID: 'detail-note' })}</NoteBox>
        </MoodCard>
      </SafeScaffold>
    </MoodBackdrop>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 15 },
});
