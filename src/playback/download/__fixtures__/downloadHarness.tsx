// The download screens' test set-up: fresh core services, the "resource_downloader" container, the
// download directory under "/docs", a scripted file store and a fresh manager.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ResourceType1 } from '../../../core/models/ResourceType1';
import { PathUtil } from '../../../core/PathUtil';
import { Api } from '../../../core/report/Api';
import { setUpCore } from '../../../core/store/__fixtures__/coreTestEnv';
import { StoreContainers } from '../../../core/store/keys';
import { KeyValueStore } from '../../../core/store/KeyValueStore';
import { G } from '../../../core/ui/G';
import { OverlayHost, resetOverlaysForTesting } from '../../../core/ui/overlay';
import { installFakeFiles, installFakeMediaFiles, type FakeMediaFiles } from '../../../platform/files';
import { ResourceDownloader } from '../ResourceDownloader';

export interface DownloadHarness {
  store: FakeMediaFiles;
  toast: jest.SpyInstance;
  /** Ends the transfers a test left running (call before the console spies go). */
  cleanUp(): Promise<void>;
  /** Starts and finishes the download of each item. */
  downloaded(...items: ResourceType1[]): Promise<void>;
}

/**
 * `extra` is spread last and replaces whole fields: a new `media` has to bring its own url,
 * duration and filesize. The defaults show on screen as 3MB and, for 125 seconds, 02:05.
 */
export function item(id: string, extra: Record<string, unknown> = {}): ResourceType1 {
  return ResourceType1.fromStoredJson({
    resource_id: id,
    name: `课程${id}`,
    type: 1,
    permission: 1,
    cover_img_url: `https://img.test/${id}.png`,
    media: { url: `https://media.test/${id}.mp3`, duration: 125, filesize: 3 * 1024 * 1024 },
    ...extra,
  });
}

export async function flush(): Promise<void> {
  // `act` applies the React updates caused by the settled promises before the test reads the
  // screen.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The order matters: storage is open and the paths are set before the fresh manager is first used.
 * Console and API calls are silenced here, and the caller restores the spies.
 */
export async function setUpDownloads(): Promise<DownloadHarness> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpCore();
  resetOverlaysForTesting();
  await KeyValueStore.open(StoreContainers.resourceDownloader);
  installFakeFiles({ documents: '/docs', freeMb: 2 });
  await PathUtil.init();
  const store = installFakeMediaFiles();
  ResourceDownloader.resetForTesting();
  jest.spyOn(Api, 'submitDownloadRecord').mockImplementation(() => undefined);
  const toast = jest.spyOn(G, 'toast').mockImplementation(() => undefined);
  return {
    store,
    toast,
    async cleanUp() {
      for (const transfer of store.running) transfer.fail();
      await flush();
    },
    async downloaded(...items) {
      // One at a time, so records are written in argument order and `running[0]` is the item just
      // started. Call it with no other transfer in progress, or that one would be finished
      // instead.
      for (const it of items) {
        ResourceDownloader.instance.startDownload(it);
        await flush();
        // An item that is already downloaded starts no transfer, hence the `?.`.
        store.running[0]?.finish(200, it.media?.filesize ?? 1);
        await flush();
      }
    },
  };
}

export async function renderWithOverlays(ui: ReactElement) {
  // `initialMetrics` is needed because SafeAreaProvider renders its children only once it knows
  // the insets, and no native layout reports them in a test. `OverlayHost` sits beside the screen
  // to draw the overlays.
  const result = await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {ui}
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await flush();
  return result;
}
