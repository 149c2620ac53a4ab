// One numbered row of a play list: the number (or the playing mark), the title over the duration, and
// the play mark on the right. The row's tap and the pause mark are two controls side by side, never
// one inside the other, so that a screen reader reaches both.
import { Pressable, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { useService } from '../../core/services';
import { colors, textSizes } from '../../core/ui/tokens';
import { testState } from '../../core/ui/elements/testState';
import { UserInfoKeeper } from '../../core/user/UserInfoKeeper';
import { ResourcePlayer } from '../ResourcePlayer';
import { PlayerAssets, PlayerIcon } from './icons';
import { AudioPlayingAnimation } from './PlayingAnimation';
import { pageStyles } from '../../core/ui/pageStyles';

export interface PlayListItemProps {
  /** The number shown: the position in the list plus 1. */
  index: number;
  name: string | null | undefined;
  durationText: string;
  /** The entry's permission level; unset shows no play mark. */
  permission?: number | null;
  isCurrent: boolean;
  /** The row's tap (all of it but the pause mark). */
  onPress: () => void;
  testID?: string;
}

/** Which mark the right end of a row shows. */
export type PlayMark = 'pause' | 'play' | 'lock' | 'none';

export function playMarkOf(
  isCurrent: boolean,
  permission: number | null | undefined,
  keeper: UserInfoKeeper,
): PlayMark {
  if (isCurrent) return 'pause';
  if (permission == null) return 'none';
  return keeper.canPlayByPermission(permission) ? 'play' : 'lock';
}

const MARK_SIZE = 20;

export function PlayListItem({
  index,
  name,
  durationText,
  permission,
  isCurrent,
  onPress,
  testID,
}: PlayListItemProps) {
  const player = useService(ResourcePlayer);
  const mark = playMarkOf(isCurrent, permission, useService(UserInfoKeeper));
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.tap}
        onPress={onPress}
        {...testState({ current: isCurrent })}
      >
        <View style={styles.lead}>
          {isCurrent ? <AudioPlayingAnimation /> : <Text style={styles.number}>{index}</Text>}
        </View>
        <View style={styles.middle}>
          <Text style={[styles.name, isCurrent ? styles.nameCurrent : null]} numberOfLines={1}>
            {name ?? ''}
          </Text>
          <View style={styles.durationRow}>
            <PlayerIcon asset={PlayerAssets.clock} size={12} color={colors.text3} />
            <Text style={styles.duration}>{durationText}</Text>
          </View>
        </View>
        {mark === 'play' ? (
          <PlayerIcon
            asset={PlayerAssets.grayPlay}
            size={MARK_SIZE}
            color={colors.text3}
            testID="play-mark-play"
          />
        ) : mark === 'lock' ? (
          <PlayerIcon
            asset={PlayerAssets.lock}
            size={MARK_SIZE}
            color={colors.text3}
            testID="play-mark-lock"
          />
        ) : null}
      </Pressable>
      {mark === 'pause' ? (
        <Pressable
          testID="play-mark-pause"
          accessibilityRole="button"
          accessibilityLabel="暂停"
          hitSlop={10}
          onPress={() => player.stopCurrentPlay()}
        >
          <PlayerIcon asset={PlayerAssets.grayPause} size={MARK_SIZE} color={colors.text3} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = pageStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  tap: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingVertical: 12 },
  lead: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  number: { fontSize: textSizes.normal, color: colors.text3 },
  middle: { flex: 1, marginRight: 10 },
  name: { fontSize: textSizes.normal, color: colors.text1 },
  nameCurrent: { color: colors.accentOrange },
  durationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  duration: { fontSize: textSizes.small, color: colors.text3, marginLeft: 4 },
});
