/*
 * Shows the paged notification list and keeps its rows in step with read requests. The list
 * fetches pages through the network service and keeps the messages in a holder that the page owns.
 * Taps hand those same message objects to the actions, which change them in place only after the
 * server has agreed. Since the objects stay the same, a version counter passed to the list signals
 * that rows must be drawn again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import type { MessageModel } from '../../core/models/MessageModel';
import { NetUtil } from '../../core/net/NetUtil';
import { useService } from '../../core/services';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { EmptyImages, EmptyWidget } from '../../core/ui/elements/pageStates';
import { FadeTap, SimpleClick } from '../../core/ui/elements/taps';
import { G, resolveFontWeight } from '../../core/ui/G';
import { DataHolder } from '../../core/ui/list/DataHolder';
import { RefreshAbleList } from '../../core/ui/list/RefreshAbleList';
import { colors, textSizes } from '../../core/ui/tokens';
import { fetchMessagePage, markAllRead, markRead, messagesOfPage } from './messageActions';

export const MessageTexts = {
  title: '通知',
  clearUnread: '清除未读',
  empty: '暂无消息',
} as const;

const PAGE_BACKGROUND = colors.panel;

/**
 * The user's notifications, page by page. A tap on an unread one marks it read; "清除未读" marks them
 * all. Only the loaded copies change here: a refresh reloads them from the server. The link a message
 * may carry is not opened, and its texts are shown as plain text.
 */
export function MessagePage() {
  const net = useService(NetUtil);
  // The initialiser function runs once, so the loaded messages survive re-renders; "清除未读" reads
  // `holder.list` at the moment of the tap and so covers the pages loaded by then.
  const [holder] = useState(() => new DataHolder<MessageModel>());
  // Passed as `extraData`. `is_read` is set on the existing objects, which React cannot notice by
  // itself, so without a new number the dots would stay.
  const [version, setVersion] = useState(0);
  // Ids whose read request is under way. `markRead` adds and removes them, so a second tap on the
  // same row before the answer sends nothing. A ref fits because a change here needs no render.
  const pending = useRef(new Set<string>());
  const mounted = useRef(true);
  // Receives the boolean answer of both actions. False means that nothing changed, so no render is
  // asked for; an answer that arrives after the page has gone is dropped as well.
  const changed = (did: boolean) => {
    if (did && mounted.current) setVersion((v) => v + 1);
  };
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  return (
    <SafeScaffold
      backgroundColor={PAGE_BACKGROUND}
      testID="message-page"
      appBar={
        <TitleBar
          title={MessageTexts.title}
          background={colors.transparent}
          overlayStyle="dark-content"
          action={
            <FadeTap
              testID="message-clear-unread"
              accessibilityLabel={MessageTexts.clearUnread}
              style={styles.action}
              onPress={() => void markAllRead(net, holder.list).then(changed)}
            >
              <Text allowFontScaling={false} style={styles.actionText}>
                {MessageTexts.clearUnread}
              </Text>
            </FadeTap>
          }
        />
      }
    >
      <RefreshAbleList<MessageModel>
        testID="message-list"
        dataCatcher={(page, size) => fetchMessagePage(net, page, size)}
        dataListTransformer={messagesOfPage}
        dataHolder={holder}
        bottomPadding={15}
        extraData={version}
        keyExtractor={(m, i) => m.message_id ?? `message-${i}`}
        emptyShowWidget={<EmptyWidget imagePath={EmptyImages.message} text={MessageTexts.empty} />}
        itemWidgetBuilder={(message, index) => (
          <MessageRow
            message={message}
            index={index}
            onPress={() => void markRead(net, message, pending.current).then(changed)}
          />
        )}
      />
    </SafeScaffold>
  );
}

/**
 * Keeps no state of its own: the dot follows the message at each render. `onPress` fires for read
 * rows too, and `markRead` turns those away.
 */
function MessageRow({
  message,
  index,
  onPress,
}: {
  message: MessageModel;
  index: number;
  onPress: () => void;
}) {
  // Only a true flag hides the dot, so a missing value counts as unread, the same test `markRead`
  // uses before sending.
  const unread = message.is_read !== true;
  // `create_time` is in seconds and the formatter gets milliseconds: 1709600700 becomes
  // 1709600700000. The loose comparison catches null and undefined but lets 0 through as a real
  // time.
  const time = message.create_time == null ? '' : G.getFormatTime(message.create_time * 1000);
  return (
    <SimpleClick testID={`message-row-${index}`} onPress={onPress} style={styles.card}>
      <View style={styles.titleWrap}>
        <Text allowFontScaling={false} style={styles.title} testID={`message-title-${index}`}>
          {message.title ?? ''}
        </Text>
        {unread ? <View style={styles.dot} testID={`message-dot-${index}`} /> : null}
      </View>
      <Text allowFontScaling={false} style={styles.content}>
        {message.content ?? ''}
      </Text>
      <View style={styles.divider} />
      <Text allowFontScaling={false} style={styles.time}>
        {time}
      </Text>
    </SimpleClick>
  );
}

/**
 * `titleWrap` shrinks to its title through `alignSelf`, and its right padding of 8 leaves room for
 * the 7 wide dot, which therefore sits just after the text and not over it.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  actionText: { fontSize: textSizes.normal, color: colors.text1 },
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  titleWrap: { alignSelf: 'flex-start', paddingRight: 8 },
  title: { fontSize: textSizes.title, fontWeight: resolveFontWeight('500'), color: colors.text1 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: colors.red,
  },
  content: { marginTop: 14, fontSize: textSizes.normal, lineHeight: 20, color: colors.text2 },
  divider: { height: 0.5, backgroundColor: colors.divider, marginVertical: 15 },
  time: { fontSize: textSizes.small, color: colors.textFaint },
});
