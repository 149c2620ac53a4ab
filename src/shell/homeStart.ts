// The requests that go out when the home page comes up for the first time in the process, in this
// order: the app-start report ("app/init"), then the "今日" tab's page once that report's reply has
// come (or after APP_INIT_WAIT_MS at most), so that the server always sees the app start before the
// first channel page, whether the home page is the first page or follows the first-launch guide.
import { Api } from '../core/report/Api';
import { todayPagePrefetch } from '../home/channel/channelPage';

/** How long the first channel page waits at most for the app-start report's reply. */
export const APP_INIT_WAIT_MS = 1000;

let started = false;

/** Sends the app-start report and asks for the "今日" page after it; once per process. */
export function startHomeRequests(): void {
  if (started) return;
  started = true;
  const sent = Promise.resolve(Api.submitAppInitAhead());
  let timer: ReturnType<typeof setTimeout> | null = null;
  const waited = Promise.race([
    sent,
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, APP_INIT_WAIT_MS);
    }),
  ]).finally(() => {
    if (timer !== null) clearTimeout(timer);
  });
  todayPagePrefetch.start(waited);
}

/** Forgets that the requests went out. For tests. */
export function resetHomeStartForTesting(): void {
  started = false;
}
