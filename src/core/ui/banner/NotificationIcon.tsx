import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SimpleNotifier } from '../../bloc';
import { useObserved } from '../../bloc/BlocProvider';
import { AppRouter } from '../../router/AppRouter';
import { useService } from '../../services';
import { UserInfoKeeper } from '../../user';
import { createAssetImage } from '../G';
import { colors } from '../tokens';
import { FadeTap } from '../elements/taps';

/** What the bell reads: the home screen's unread count and the notifier that tells of its changes. */
export interface UnreadCountSource {
  readonly unreadNum: number;
  readonly unreadNumNotifier: SimpleNotifier;
}

/** The home screen's holder, for every bell below it (the home screen provides its `MainHomeBloc`). */
export const UnreadSourceContext = createContext<UnreadCountSource | null>(null);

export interface NotificationIconProps {
  /** Tint of the bell. */
  color: string;
  /** Default: the nearest `UnreadSourceContext`. */
  source?: UnreadCountSource | null;
  /** Opens the message screen (default: `AppRouter.toMessagePage`); runs only for a logged-in user. */
  onOpenMessages?: () => void;
  size?: number;
}

/**
 * The bell of the channel tabs' headers with a red dot while there are unread messages. It redraws on
 * every change of the count, without its screen. A tap opens the messages, or the login entry.
 */
export function NotificationIcon({ color, source, onOpenMessages, size = 24 }: NotificationIconProps) {
  const keeper = useService(UserInfoKeeper);
  const fromContext = useContext(UnreadSourceContext);
  const holder = source ?? fromContext;
  const unread = useObserved(holder?.unreadNumNotifier, () => holder?.unreadNum ?? 0);
  return (
    <FadeTap
      testID="notification-icon"
      accessibilityLabel="消息"
      onPress={() => {
        if (keeper.checkLogin()) (onOpenMessages ?? AppRouter.toMessagePage)();
      }}
    >
      <View style={{ width: size, height: size }}>
        {createAssetImage('assets/images/ic_notification.png', { width: size, height: size, color })}
        {unread > 0 ? <View testID="unread-dot" style={styles.dot} /> : null}
      </View>
    </FadeTap>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.red,
  },
});
