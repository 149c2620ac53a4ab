// What the practice screens share: loading their sound scenes, and the finish report that answers the
// user's statistics and opens the practice result card.
import { AnalyzeModel } from '../../core/models/AnalyzeModel';
import { ResourceContainer } from '../../core/models/ResourceContainer';
import { ResourceType1 } from '../../core/models/ResourceType1';
import { NetUtil } from '../../core/net/NetUtil';
import { AppRouter } from '../../core/router/AppRouter';
import { G } from '../../core/ui/G';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { Log } from '../../core/Log';

/** The kind of a finished practice: the meditation timer or the breathing exercise. */
export const PracticeType = {
  timer: 0,
  breath: 1,
} as const;
export type PracticeTypeValue = (typeof PracticeType)[keyof typeof PracticeType];

const REPORT_PATH: Record<PracticeTypeValue, string> = {
  [PracticeType.timer]: 'stat/clock',
  [PracticeType.breath]: 'stat/breath',
};

/** The scenes of `path`; an empty list when the request is refused, fails or cannot be read. */
export async function loadScenes(path: string): Promise<ResourceContainer[]> {
  try {
    const result = await NetUtil.instance.requestGet(path);
    if (result.ret !== 0 || !Array.isArray(result.data)) return [];
    return result.data.map((entry) => ResourceContainer.fromJson(entry));
  } catch (error) {
    Log.d('practice', `the scenes of ${path} could not be loaded`, error);
    return [];
  }
}

/** The address a scene plays, or null when it has none (the practice then runs silent). */
export function sceneUrl(scenes: readonly ResourceContainer[], index: number): string | null {
  const resource = scenes[index]?.resource;
  if (!(resource instanceof ResourceType1)) return null;
  return resource.media?.url || null;
}

/**
 * Reports a finished practice of `minutes` for a logged-in user and, when the server accepts it, opens
 * the result card with the statistics it answered, unless `stillShown` says the practice screen has
 * closed meanwhile. Without a user, or when refused or failed, nothing is shown.
 */
export async function submitPracticeFinish(
  type: PracticeTypeValue,
  minutes: number,
  stillShown: () => boolean,
): Promise<void> {
  if (UserInfoKeeper.instance.isNotLogin()) return;
  try {
    const result = await NetUtil.instance.request(REPORT_PATH[type], {
      data: { date: G.getFormatDate(Date.now()), duration: minutes * 60 },
    });
    if (result.ret !== 0 || !stillShown()) return;
    const model = AnalyzeModel.fromJson(result.data);
    model.minutes = minutes;
    void AppRouter.toPage(AppRouter.routeNames.practiceShare, {
      type,
      result: { ...model.toJson(), minutes },
    });
  } catch (error) {
    Log.d('practice', 'the practice report failed', error);
  }
}
