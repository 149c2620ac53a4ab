// The sleep-timer chip of the audio player.
import { Pressable } from 'react-native';
import { Text } from '../../../core/ui/elements/AppText';

import { useObserved } from '../../../core/bloc/BlocProvider';
import { getFormatSecond } from '../../../core/format/DataUtil';
import { useService } from '../../../core/services';
import { colors, textSizes } from '../../../core/ui/tokens';
import { pageStyles } from '../../../core/ui/pageStyles';
import { ResourcePlayer } from '../../ResourcePlayer';
import { PlayerAssets, PlayerIcon } from '../icons';
import type * as PlayTimeDialog from '../PlayTimeChooserDialog';
import { SOFT_WHITE } from './playerColours';

/** The timer sheet's module runs when the sheet is first opened, not with the screen. */
function playTimeDialog(): typeof PlayTimeDialog {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../PlayTimeChooserDialog') as typeof PlayTimeDialog;
}

export const TIMER_CHIP_IDLE_TEXT = '设置时间';

/** The chip's text for the remaining seconds of the sleep timer (-1 or 0: no timer). */
export function timerChipText(remainSeconds: number): string {
  return remainSeconds < 1 ? TIMER_CHIP_IDLE_TEXT : getFormatSecond(remainSeconds);
}

/** The sleep-timer chip: the remaining time, or "设置时间" without a timer; a tap opens the chooser. */
export function TimeSetButton() {
  const player = useService(ResourcePlayer);
  const remainSeconds = useObserved(player.playTimeCountStream, () => player.countDownSecond);
  return (
    <Pressable
      testID="player-timer-chip"
      accessibilityRole="button"
      accessibilityLabel="定时关闭"
      style={styles.chip}
      onPress={() =>
        playTimeDialog().openPlayTimeChooserDialog((mode) => player.setTimerMode(mode), player.timerMode)
      }
    >
      <PlayerIcon asset={PlayerAssets.clock} size={14} tintImage />
      <Text style={styles.chipText} testID="player-timer-text">
        {timerChipText(remainSeconds)}
      </Text>
    </Pressable>
  );
}

const styles = pageStyles({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: SOFT_WHITE,
  },
  chipText: { fontSize: textSizes.note, color: colors.white, marginLeft: 6 },
});
