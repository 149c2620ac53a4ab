// Everything the app shows after the start-up: the root view with its routes and screens, and the
// work for the first page that may run during the pause. The start-up loads this module apart from its
// own, so that the stores open and the pause begins while the rest of the app is still being read.
import type { ChannelInfoModel } from './core/models/ChannelInfoModel';
import { Log } from './core/Log';
import { PushUtil } from './core/report/PushUtil';
import { AppRouter } from './core/router/AppRouter';
import { initialRouteName, measureWindowMetrics, preloadNavigatorIfFirst } from './core/router/MyApp';
import { RouteNames } from './core/router/routeNames';
import { todayPagePrefetch } from './home/channel/channelPage';
import { ResourceDownloader } from './playback/download';
import './shell';
import { resetHomeStartForTesting, startHomeRequests } from './shell/homeStart';
import { installTestHooks } from './shell/testHooks';

export { MyApp } from './core/router/MyApp';
export { TodayWarmUp } from './home/channel/TodayFragment';

let wired = false;

/** What the rest of the app needs once the start-up's steps are done; once per process. */
export function afterStartUp(): void {
  if (wired) return;
  wired = true;
  // A tapped push notification opens its link like a banner does.
  PushUtil.setLinkOpener((target) => AppRouter.toLinkPage(target));
  installTestHooks();
  // The root view's first render needs the window's metrics; they are read now, out of its way.
  measureWindowMetrics();
  // A first page other than the home page needs the navigator at once.
  preloadNavigatorIfFirst();
}

/**
 * Work for the first page that may run while the pause shows nothing new: with the home page first,
 * the app-start report goes out and then its "今日" tab's page is asked for, so that the tab's first load finds it. Resolves with that
 * page when it has arrived in time to be taken, else null.
 */
export async function prepareFirstPage(): Promise<ChannelInfoModel | null> {
  try {
    if (initialRouteName() !== RouteNames.home) return null;
    startHomeRequests();
    await todayPagePrefetch.arrived();
    return todayPagePrefetch.peekPage();
  } catch (error) {
    Log.e('start', 'the first page could not be prepared', error);
    return null;
  }
}

/**
 * Once the store of downloaded files and the records are read: deletes the files that no record
 * names (left by a run that ended between storing a file and writing its record). Not awaited.
 */
export function removeOrphanDownloads(): void {
  ResourceDownloader.instance
    .removeOrphans()
    .then((removed) => {
      if (removed.length > 0) Log.d('start', `${removed.length} unrecorded download file(s) deleted`);
    })
    .catch((error: unknown) => Log.e('start', 'the download directory could not be tidied', error));
}

/** Forgets that the app was wired up. For tests. */
export function resetAppShellForTesting(): void {
  wired = false;
  resetHomeStartForTesting();
}
