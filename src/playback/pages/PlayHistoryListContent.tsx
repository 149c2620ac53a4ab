// The history tab of the play-list sheets: the first page of the user's listening history, only videos
// or only the other items; a login prompt while nobody is logged in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { E } from '../../core/events/E';
import { useEventHandler } from '../../core/events/useEventHandler';
import { getFormatSecond } from '../../core/format/DataUtil';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { HistoryModel } from '../../core/models/HistoryModel';
import { NetUtil } from '../../core/net/NetUtil';
import { ResultList } from '../../core/net/ResultList';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { useErrorState } from '../../core/ui/behaviours/ErrorStateMixin';
import { useCloseDialog } from '../../core/ui/dialogs/DialogUtil';
import { CommonButton, EmptyImages, EmptyWidget, LoadingPage } from '../../core/ui/elements/pageStates';
import { FadeTap } from '../../core/ui/elements/taps';
import { colors, textSizes } from '../../core/ui/tokens';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { ResourcePlayer } from '../ResourcePlayer';
import { PlayListItem } from './PlayListItem';
import { pageStyles } from '../../core/ui/pageStyles';

export const HISTORY_PATH = 'user/history?page=1&pagesize=10';
export const HistoryTexts = {
  login: '登录/注册',
  loginHint: '登录/注册后可查看历史记录',
  empty: '暂无历史记录',
} as const;

const VIDEO_TYPE = 2;

/**
 * The history entries of one kind from a "user/history" page, in the server's order. Throws when the
 * page cannot be read or an entry carries no resource: such an answer is not taken in part.
 */
export function readHistoryPage(data: unknown, isVideo: boolean): HistoryModel[] {
  const items = ResultList.fromJson(data).items ?? [];
  const entries = items.map((item) => HistoryModel.fromJson(item));
  if (entries.some((entry) => entry.resource === null)) throw new Error('a history entry has no resource');
  return entries.filter((entry) => (entry.resource?.type === VIDEO_TYPE) === isVideo);
}

export interface PlayHistoryListContentProps {
  /** True lists only videos; false only the other items. */
  isVideo: boolean;
  /**
   * What a tap on a video row plays (the history's videos in order and the tapped position); the sheet
   * is closed first. Rows of other items always go to the resource player.
   */
  onVideoChosen?: (videos: ResourceType1[], index: number) => void;
}

export function PlayHistoryListContent({ isVideo, onVideoChosen }: PlayHistoryListContentProps) {
  const player = useService(ResourcePlayer);
  const net = useService(NetUtil);
  const keeper = useService(UserInfoKeeper);
  const [historyList, setHistoryList] = useState<HistoryModel[]>([]);
  // Set once an answer has been taken in: an empty tab then shows the empty view, not the spinner.
  const [loaded, setLoaded] = useState(false);
  const [, setLoginShown] = useState(() => keeper.isLogin());
  const { hasError, turn2HasError, turn2NoError } = useErrorState();
  const closeSheet = useCloseDialog();
  const mounted = useRef(true);
  const requestNo = useRef(0);

  const loadData = useCallback(() => {
    if (!keeper.isLogin()) return;
    turn2NoError();
    const no = ++requestNo.current;
    net.requestGet(HISTORY_PATH).then(
      (result) => {
        if (!mounted.current || no !== requestNo.current) return;
        if (result.ret !== 0) {
          turn2HasError();
          return;
        }
        let entries: HistoryModel[];
        try {
          entries = readHistoryPage(result.data, isVideo);
        } catch {
          turn2HasError();
          return;
        }
        setHistoryList(entries);
        setLoaded(true);
      },
      () => {
        if (mounted.current && no === requestNo.current) turn2HasError();
      },
    );
  }, [isVideo, keeper, net, turn2HasError, turn2NoError]);

  useEffect(() => {
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  useEventHandler(E.loginStateChanged, () => {
    const isLogin = keeper.isLogin();
    setLoginShown(isLogin);
    if (isLogin) loadData();
  });

  if (!keeper.isLogin()) {
    return (
      <View style={styles.center} testID="history-login">
        <FadeTap testID="history-login-button" onPress={() => AppRouter.toLoginPage()}>
          <CommonButton text={HistoryTexts.login} width={120} height={36} style={2} />
        </FadeTap>
        <Text style={styles.hint}>{HistoryTexts.loginHint}</Text>
      </View>
    );
  }

  const onRowTap = (position: number) => {
    closeSheet();
    const resources = historyList
      .map((entry) => entry.resource)
      .filter((r): r is ResourceType1 => r !== null);
    if (isVideo) onVideoChosen?.(resources, position);
    else void player.resetResourceList(resources, { playIndex: position });
  };

  return (
    <LoadingPage
      isLoading={!loaded}
      hasError={hasError}
      onRetry={loadData}
      child={() =>
        historyList.length === 0 ? (
          <EmptyWidget imagePath={EmptyImages.content} text={HistoryTexts.empty} />
        ) : (
          <FlatList
            testID="history-list"
            data={historyList}
            keyExtractor={(entry, i) => `${entry.resource_id ?? ''}-${i}`}
            renderItem={({ item, index }) => (
              <PlayListItem
                testID={`history-row-${index}`}
                onPress={() => onRowTap(index)}
                index={index + 1}
                name={item.resource?.name}
                durationText={getFormatSecond(item.resource?.media?.duration)}
                isCurrent={false}
              />
            )}
          />
        )
      }
    />
  );
}

const styles = pageStyles({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: textSizes.normal, color: colors.text3, marginTop: 15 },
});
