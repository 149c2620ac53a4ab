import { BlocBase } from '../../core/bloc/BlocBase';
import { SimpleNotifier } from '../../core/bloc/SimpleNotifier';
import type { ResourceType5 } from '../../core/models';

/** The tab pages of the album screen, in order. */
export const AlbumTab = {
  /** "简介". */
  introduction: 0,
  /** "选集". */
  episodes: 1,
} as const;

/** The state of one open album screen, shared by everything on it. */
export class AlbumDetailBloc extends BlocBase {
  /** The loaded album; null until the album request succeeded. */
  resource: ResourceType5 | null = null;
  /** The visible tab (`AlbumTab`). */
  tabIndex: number;
  /** Fired on every change of `tabIndex`; the tab strip is its one listener. */
  readonly tabIndexNotifier: SimpleNotifier;
  /** The teacher whose episodes are listed; null for an album without teachers. */
  teacherId: string | null = null;

  constructor(options: { tabIndex?: number; tabIndexNotifier?: SimpleNotifier } = {}) {
    super();
    this.tabIndex = options.tabIndex ?? AlbumTab.episodes;
    this.tabIndexNotifier = options.tabIndexNotifier ?? new SimpleNotifier();
  }

  /** Takes a loaded album: the first of its teachers (if any) is chosen. */
  setAlbum(album: ResourceType5): void {
    this.resource = album;
    const first = album.teachers?.[0];
    this.teacherId = first ? first.teacher_id : null;
  }

  /** Chooses the teacher whose episodes are listed; false when that one is chosen already. */
  chooseTeacher(teacherId: string | null): boolean {
    if (teacherId === this.teacherId) return false;
    this.teacherId = teacherId;
    return true;
  }

  /** The page view came to rest on `index`. */
  changeTab(index: number): void {
    this.tabIndex = index;
    this.tabIndexNotifier.sendNotifier();
  }

  dispose(): void {
    this.tabIndexNotifier.dispose();
  }
}
