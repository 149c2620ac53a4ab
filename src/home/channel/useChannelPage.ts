import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { E } from '../../core/events/E';
import { useEventHandler } from '../../core/events/useEventHandler';
import type { ChannelInfoModel } from '../../core/models/ChannelInfoModel';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { RefreshController } from '../../core/ui/list/RefreshController';
import { type ChannelPagePrefetch, fetchChannelPage } from './channelPage';
import type { ChannelPageHolder } from './TodayBloc';

export interface ChannelPageState {
  /** The page on show; null until the first successful load. */
  channelInfo: ChannelInfoModel | null;
  /** On 500 ms after a failed load, off at the start of the next one. */
  hasError: boolean;
  /**
   * Starts one load. The promise completes when the reply or failure has been handled, or, for a load
   * overtaken by a later one, when that later load has been handled.
   */
  loadData: () => Promise<void>;
  /** The pull-to-refresh container's controller; every handled load finishes its refresh. */
  refreshController: RefreshController;
}

export interface ChannelPageOptions {
  channelId: number;
  /** Keeps the page beyond the tab's own state (the tab's state holder). */
  holder?: ChannelPageHolder | null;
  /** Loads once when the tab is created (default true). */
  loadAtCreation?: boolean;
  /**
   * A load of the page started before the tab: the load at creation takes its reply (or failure) in
   * place of a request of its own, and the first render shows the page when it has already arrived.
   */
  prefetch?: ChannelPagePrefetch;
}

/**
 * How a channel tab fetches and holds its page. A load clears the error flag, asks for the channel's
 * page and then either replaces the page or (refused, failed, unreadable) turns the error flag on
 * 500 ms later, keeping the page it had; no toast in any case. Every login or logout reloads at once.
 *
 * Of loads that overlap (a pull and a login event), only the reply of the one started last is applied;
 * earlier replies are dropped whenever they arrive. Replies reaching a closed tab are dropped too, and
 * the tab's bus registration ends with it.
 */
export function useChannelPage({
  channelId,
  holder,
  loadAtCreation = true,
  prefetch: offered,
}: ChannelPageOptions): ChannelPageState {
  const prefetch = offered?.channelId === channelId ? offered : undefined;
  const [channelInfo, setChannelInfo] = useState<ChannelInfoModel | null>(
    () => holder?.channelInfo ?? (loadAtCreation ? (prefetch?.peekPage() ?? null) : null),
  );
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const refreshController = useMemo(() => new RefreshController(), []);
  const mounted = useRef(true);
  const lastLoad = useRef(0);
  const latestDone = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef({ channelId, holder });

  useEffect(() => {
    latest.current = { channelId, holder };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startLoad = useCallback(
    (prefetched: Promise<ChannelInfoModel | null> | null): Promise<void> => {
      const load = ++lastLoad.current;
      turn2NoError();
      const done = (async () => {
        const page = await (prefetched ?? fetchChannelPage(latest.current.channelId));
        if (!mounted.current) return;
        if (load !== lastLoad.current) {
          await latestDone.current;
          return;
        }
        if (page) {
          const target = latest.current.holder;
          if (target) target.channelInfo = page;
          setChannelInfo(page);
        } else {
          turn2HasError();
        }
        refreshController.finishRefresh();
      })();
      latestDone.current = done;
      return done;
    },
    [refreshController, turn2HasError, turn2NoError],
  );

  const loadData = useCallback((): Promise<void> => startLoad(null), [startLoad]);

  useEffect(() => {
    if (loadAtCreation) void startLoad(prefetch?.take() ?? null);
    // Only when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEventHandler(E.loginStateChanged, () => void loadData());

  return { channelInfo, hasError, loadData, refreshController };
}
