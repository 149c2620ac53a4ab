// The diary's screens as the route table opens them, each reading its arguments from the navigation
// state defensively.
import { isJsonObject } from '../../core/json';
import { Log } from '../../core/Log';
import { FeelingCalendarPage } from './FeelingCalendarPage';
import { FeelingChoosePage } from './FeelingChoosePage';
import { kMoodList, MoodRecordModel, type MoodChoice } from './moodModels';
import { MyFeelingDetailPage } from './MyFeelingDetailPage';
import { MyFeelingEditPage } from './MyFeelingEditPage';
import { MyFeelingWeekPage } from './MyFeelingWeekPage';

export { FeelingCalendarPage, FeelingChoosePage };

/** The chosen mood of the arguments; an unknown one falls back to the mood of the same id, else the first. */
function choiceOf(value: unknown): MoodChoice {
  const id = isJsonObject(value) ? value.mood_id : undefined;
  return kMoodList.find((m) => m.mood_id === id) ?? kMoodList[0]!;
}

export function FeelingEditRoute({ params }: { params: unknown }) {
  const chosen = isJsonObject(params) ? params.chosenMood : undefined;
  return <MyFeelingEditPage chosenMood={choiceOf(chosen)} />;
}

export function FeelingWeekRoute({ params }: { params: unknown }) {
  const description =
    isJsonObject(params) && typeof params.description === 'string' ? params.description : '';
  return <MyFeelingWeekPage description={description} />;
}

export function FeelingDetailRoute({ params }: { params: unknown }) {
  let model: MoodRecordModel;
  try {
    model = MoodRecordModel.fromJson(isJsonObject(params) ? params.model : null);
  } catch (error) {
    Log.d('mood', 'the entry to show could not be read', error);
    model = MoodRecordModel.fromJson({ tag_id: [] });
  }
  return <MyFeelingDetailPage model={model} />;
}
