/*
 * Turns `kMoodList` into a three-column grid of tappable cells under a question, and passes the
 * tapped mood on to the edit route. The screen holds no state and sends no request of its own: the
 * choice leaves it only as the `chosenMood` route argument.
 */
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { FadeTap } from '../../core/ui/elements/taps';
import { MockGridLayout } from '../../core/ui/banner/layout';
import { createAssetImage, createText } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { CalendarAction } from './moodParts';
import { kMoodIcons, kMoodList } from './moodModels';

export const CHOOSE_QUESTION = '“你现在感觉怎么样？”';

/**
 * The diary's entry: the question and the twelve moods. Choosing one replaces this screen by the edit
 * screen for that mood; the calendar icon opens the mood history.
 */
export function FeelingChoosePage() {
  useAnalyzeAble('心情选择');
  // `mood_id` is both the React key and part of the test id, so it must be unique within
  // `kMoodList`. The icon is looked up by the mood's name, and the `!` silences the compiler: a
  // mood added or renamed in the list needs a `kMoodIcons` entry under exactly the same name. The
  // spread gives the route a shallow copy, so changing a top-level field there leaves the shared
  // list as it was.
  return (
    <SafeScaffold appBar={<TitleBar action={<CalendarAction />} />} testID="feeling-choose-page">
      <View style={styles.body}>
        {createText(CHOOSE_QUESTION, {
          fontSize: textSizes.large,
          textAlign: 'center',
          style: styles.question,
        })}
        <MockGridLayout columnCount={3} hGap={15} vGap={15} aspectRatio={95 / 112}>
          {kMoodList.map((mood) => (
            <FadeTap
              key={mood.mood_id}
              testID={`mood-choice-${mood.mood_id}`}
              accessibilityLabel={mood.name}
              style={styles.cell}
              onPress={() => void AppRouter.replace(RouteNames.feelingEdit, { chosenMood: { ...mood } })}
            >
              {createAssetImage(kMoodIcons[mood.name]!, { width: 60, height: 60 })}
              <View style={styles.gap10} />
              {createText(mood.name, { fontSize: textSizes.title })}
            </FadeTap>
          ))}
        </MockGridLayout>
      </View>
    </SafeScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30, backgroundColor: colors.white },
  question: { marginTop: 20, marginBottom: 30 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
});
