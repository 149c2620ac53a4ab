/*
 * Collects a note and a set of tags for the mood chosen before, and posts them as one diary entry.
 * The tag list is requested once the screen is mounted, and the page is usable without it. Taps on
 * chips and typing change only local state, which `save` reads when the done button is pressed.
 * Two refs, `sending` and `mounted`, guard the asynchronous steps.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { AutoHideSoftInput, closeKeyboard } from '../../core/ui/elements/taps';
import { createInputText, createText, TextController } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { createMoodNote, dateTexts, fetchMoodTags, toggleTag, type MoodTag } from './moodDiary';
import type { MoodChoice } from './moodModels';
import {
  AccentPillButton,
  ChipWrap,
  DashRule,
  MoodBackdrop,
  MoodCard,
  MoodCardHeader,
  moodColors,
  NoteBox,
  TagChip,
} from './moodParts';

export const EditTexts = {
  done: '完成',
  tagsHeading: '添加情绪来源',
  noteHint: '记录此刻的感受...',
} as const;

/**
 * Today's entry for the chosen mood: tags (from the server's list) and a note, saved with "完成". A
 * saved entry replaces this screen by the week screen. "完成" ignores taps while its request is on
 * the way, so that one entry is never saved twice, and works again after a failure.
 */
export function MyFeelingEditPage({ chosenMood }: { chosenMood: MoodChoice }) {
  // Fixed when the screen opens, so the card keeps that date if midnight passes. It is for display
  // only: the saved body carries no date.
  const [texts] = useState(() => dateTexts(new Date()));
  // Null until a list has arrived, and still null after a refusal or failure; the chip area is
  // then left out.
  const [tags, setTags] = useState<MoodTag[] | null>(null);
  // Tag ids in the order tapped. Tapping A, B, A leaves [B]; another tap on A gives [B, A], and
  // that order is sent.
  const [chosen, setChosen] = useState<string[]>([]);
  const [note] = useState(() => new TextController());
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode in development runs the
    // cleanup and then the effect a second time, which would otherwise leave the flag false.
    mounted.current = true;
    void fetchMoodTags().then((list) => {
      if (mounted.current && list !== null) setTags(list);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The promise never needs a catch for a refused or failed request: `createMoodNote` shows the
  // toast and resolves to false. The tags and the note stay in state, so another tap sends them
  // again.
  const save = async () => {
    closeKeyboard();
    if (sending.current) return;
    // Must be set before the `await`, since a second tap can arrive while the request is pending.
    sending.current = true;
    const saved = await createMoodNote({ mood_id: chosenMood.mood_id, tag_id: chosen, content: note.text });
    sending.current = false;
    // The user may have left while the request ran; without the `mounted` check, `replace` would
    // then swap out whichever screen is on top.
    if (saved && mounted.current) {
      void AppRouter.replace(RouteNames.feelingWeek, { description: chosenMood.description });
    }
  };

  // The chips pass an updater function to `setChosen`, so quick taps each build on the latest list
  // and not on the one from the last render. Selection goes by `tag_id`, so two tags sharing an id
  // would light up together; the index in the key only keeps React's keys distinct.
  return (
    <AutoHideSoftInput>
      <MoodBackdrop testID="feeling-edit-page">
        <SafeScaffold
          backgroundColor={colors.transparent}
          appBar={
            <TitleBar
              background={colors.transparent}
              overlayStyle="dark-content"
              action={
                <AccentPillButton
                  text={EditTexts.done}
                  testID="feeling-edit-done"
                  onPress={() => void save()}
                />
              }
            />
          }
        >
          <MoodCard>
            <MoodCardHeader texts={texts} moodName={chosenMood.name} />
            {createText(chosenMood.description, { style: styles.description, testID: 'feeling-description' })}
            <DashRule />
            {createText(EditTexts.tagsHeading, { fontSize: textSizes.title, fontWeight: '500' })}
            {tags !== null ? (
              <ChipWrap testID="feeling-tags">
                {tags.map((tag, i) => (
                  <TagChip
                    key={`${tag.tag_id}-${i}`}
                    name={tag.name}
                    chosen={chosen.includes(tag.tag_id)}
                    testID={`feeling-tag-${tag.tag_id}`}
                    onPress={() => setChosen((list) => toggleTag(list, tag.tag_id))}
                  />
                ))}
              </ChipWrap>
            ) : null}
            <NoteBox>
              {createInputText(EditTexts.noteHint, note, {
                maxLines: null,
                hintColor: moodColors.lightGrey,
                style: styles.note,
                testID: 'feeling-note',
              })}
            </NoteBox>
          </MoodCard>
        </SafeScaffold>
      </MoodBackdrop>
    </AutoHideSoftInput>
  );
}

// The note box is the field's frame: no focus ring of the browser's own around it.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * On Android a multi-line field centres its text vertically by default; 'top' starts the note at
 * the upper edge of the box.
 */
const styles = StyleSheet.create({
  description: { marginTop: 15 },
  note: { flex: 1, textAlignVertical: 'top', ...noFocusRing },
});
