// What a tapped card or a typed link opens lives in the app shell (it reaches screens of several
// subsystems); the router reaches it through this seam, which the shell fills at start-up.
import type { BaseCoverModel, LinkResTarget, ResourceType1 } from '../models';
import { Log } from '../Log';

export interface CardTargets {
  toAudioPlayerPage(): void;
  toVideoPlayerPage(list: readonly ResourceType1[], playIndex?: number): void;
  toSleeperPage(): void;
  toResourceSharePage(resource: BaseCoverModel): void;
  toAlbumPage(albumId: string): void;
  toSpecialSubjectPage(subjectId: string): void;
  toBreathPracticePage(): Promise<void>;
  toResourceDetailPage(cover: BaseCoverModel, options?: { resList?: readonly ResourceType1[] | null }): void;
  toLinkPage(target: LinkResTarget): void;
}

let installed: CardTargets | null = null;

/** The shell's targets; set once at start-up (tests set their own). */
export function setCardTargets(targets: CardTargets | null): void {
  installed = targets;
}

/** The installed targets; before the start-up set them, every target opens nothing. */
export function cardTargets(): CardTargets {
  if (installed) return installed;
  Log.e('router', 'a card target was asked for before the app shell set them');
  return missing;
}

const nothing = (): void => undefined;
const missing: CardTargets = {
  toAudioPlayerPage: nothing,
  toVideoPlayerPage: nothing,
  toSleeperPage: nothing,
  toResourceSharePage: nothing,
  toAlbumPage: nothing,
  toSpecialSubjectPage: nothing,
  toBreathPracticePage: async () => undefined,
  toResourceDetailPage: nothing,
  toLinkPage: nothing,
};
