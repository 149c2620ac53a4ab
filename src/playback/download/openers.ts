// How other screens open the download screens and the chooser, without loading them up front.
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';
import { G } from '../../core/ui/G';

/** "我的下载" with every record: the mine tab's "我的下载" entry (behind its login check). */
export function toMyDownloadPage(): void {
  void AppRouter.push(RouteNames.myDownload);
}

/** The downloads of one album ("我的下载" in album mode). Answers when that screen closes. */
export function toAlbumDownloadPage(albumId: string): Promise<unknown> {
  return AppRouter.pushByWidget(RouteNames.myDownload, { albumId });
}

export function toDownloadingPage(): void {
  void AppRouter.push(RouteNames.downloading);
}

/** The album's download chooser as a bottom sheet; the sheet is loaded when first opened. */
export function openDownloadDialog(resList: readonly ResourceType1[]): void {
  import('./DownloadDialog').then(
    ({ showDownloadDialog }) => showDownloadDialog(resList),
    () => G.toastCommonError(),
  );
}
