// The video player's state holder: the list, the position in it and the flags that the page and the
// video surface share. The page redraws on `videoChangedNotifier` and `overlayNotifier`.
//
// - Moving to an item turns the screen to landscape for items of media mode 2 and back to portrait
//   for the others (only when that changes), then tells the page and reports the play.
// - `playNext` and `playPrevious` wrap around the list; the page's buttons decide whether to call them.
import { SimpleNotifier } from '../../core/bloc';
import { BlocBase } from '../../core/bloc/BlocBase';
import { Log } from '../../core/Log';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { Api } from '../../core/report/Api';
import { orientation } from '../../platform/orientation';
import { ResourceDownloader } from '../download';
import { videoSourceOf } from './videoSource';

/** Media mode of the items shown in landscape. */
export const LANDSCAPE_MEDIA_MODE = 2;

function turn(landscape: boolean): void {
  const lock = landscape ? orientation().lockLandscapeLeft() : orientation().lockPortraitUp();
  lock.catch((error: unknown) => Log.d('video', 'the screen could not be turned', error));
}

export class VideoPlayerBloc extends BlocBase {
  videoList: ResourceType1[];
  playIndex = 0;
  /** Whether this page has turned the screen to landscape. */
  isLandscape = false;
  isAppInBackground = false;
  /** False while another page covers the player. */
  isInThisPage = true;
  /** Whether the top bar and the controls are shown. */
  overlayShow = true;
  readonly overlayNotifier = SimpleNotifier.broadcast();
  readonly videoChangedNotifier = SimpleNotifier.broadcast();

  constructor(videoList: readonly ResourceType1[], playIndex = 0) {
    super();
    this.videoList = [...videoList];
    if (this.videoList.length > 0) {
      const start = Number.isInteger(playIndex) && this.isPosition(playIndex) ? playIndex : 0;
      this.playVideoByIndex(start);
    }
  }

  /** The item shown; undefined only for an empty list. */
  get currentResource(): ResourceType1 | undefined {
    return this.videoList[this.playIndex];
  }

  get canPlayNext(): boolean {
    return this.playIndex < this.videoList.length - 1;
  }

  get canPlayPrevious(): boolean {
    return this.playIndex > 0;
  }

  /** Shows the item at `index` (a position in the list; other values change nothing). */
  playVideoByIndex(index: number): void {
    if (!this.isPosition(index)) return;
    this.playIndex = index;
    const item = this.videoList[index]!;
    const landscape = item.media?.mode === LANDSCAPE_MEDIA_MODE;
    if (landscape !== this.isLandscape) {
      this.isLandscape = landscape;
      turn(landscape);
    }
    this.send(this.videoChangedNotifier);
    if (item.resource_id != null) Api.submitPlayRecord(item.resource_id);
  }

  playNext(): void {
    const next = this.playIndex + 1;
    this.playVideoByIndex(next >= this.videoList.length ? 0 : next);
  }

  playPrevious(): void {
    const previous = this.playIndex - 1;
    this.playVideoByIndex(previous < 0 ? this.videoList.length - 1 : previous);
  }

  /** Makes `item` the whole list and shows it (a video chosen from the listening history). */
  playOnly(item: ResourceType1): void {
    this.videoList = [item];
    this.playVideoByIndex(0);
  }

  /** The address the item plays from: its downloaded file when there is one, else its network address. */
  getVideoSource(item: ResourceType1): string | null {
    let localFilePath: string | null = null;
    try {
      localFilePath = ResourceDownloader.instance.getLocalFilePath(item.resource_id);
    } catch (error) {
      // The download records cannot be read: the item streams.
      Log.d('video', 'no downloaded file looked up', error);
    }
    return videoSourceOf(item, localFilePath);
  }

  /** The app went to the background (true) or came back (false). */
  setAppInBackground(inBackground: boolean): void {
    this.isAppInBackground = inBackground;
  }

  /** Another page was pushed over the player (false) or closed again (true). */
  setInThisPage(inThisPage: boolean): void {
    this.isInThisPage = inThisPage;
  }

  handleVideoClick(): void {
    this.overlayShow = !this.overlayShow;
    this.send(this.overlayNotifier);
  }

  /** Back to portrait when this page turned the screen (the page calls it as it closes). */
  restoreOrientation(): void {
    if (!this.isLandscape) return;
    this.isLandscape = false;
    turn(false);
  }

  /** Turns the screen again as the shown item wants (a page shown again after being hidden). */
  applyOrientation(): void {
    const landscape = this.currentResource?.media?.mode === LANDSCAPE_MEDIA_MODE;
    this.isLandscape = landscape;
    if (landscape) turn(true);
  }

  dispose(): void {
    this.overlayNotifier.dispose();
    this.videoChangedNotifier.dispose();
  }

  private isPosition(index: number): boolean {
    return index >= 0 && index < this.videoList.length;
  }

  private send(notifier: SimpleNotifier): void {
    if (!notifier.isClosed) notifier.sendNotifier();
  }
}
