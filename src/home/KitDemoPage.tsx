/*
 * Draws a demo page: a paged list of a server collection, with buttons that open a prompt dialog
 * and refresh the list. For each page the list asks for, dataCatcher requests the address built by
 * pagedPath, dataListTransformer keeps the usable records, and rowTitle names each row. The
 * dialog's answer and the counts of visibility notices are page state, shown as texts with test
 * IDs. The refresh button reaches the list through its ref.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../core/ui/elements/AppText';

import { NetUtil } from '../core/net/NetUtil';
import { useService } from '../core/services';
import { usePageRemain } from '../core/ui/behaviours/PageRemainStateMixin';
import { PromptDialog } from '../core/ui/dialogs/dialogs';
import { DialogUtil } from '../core/ui/dialogs/DialogUtil';
import { SafeScaffold, TitleBar } from '../core/ui/elements/frames';
import { CommonButton, EmptyImages, EmptyWidget } from '../core/ui/elements/pageStates';
import { FadeTap } from '../core/ui/elements/taps';
import { G } from '../core/ui/G';
import { DataHolder } from '../core/ui/list/DataHolder';
import { RefreshAbleList, type RefreshAbleListHandle } from '../core/ui/list/RefreshAbleList';
import { colors, textSizes } from '../core/ui/tokens';

export interface KitDemoPageProps {
  /** The paged collection to list, without its page query (default "message/list"). */
  path?: string;
  /** Rows per page (default 10). */
  pageSize?: number;
}

export const KIT_DEMO_DEFAULT_PATH = 'message/list';

/** "path?page=N&pagesize=S", joined with "&" when the path has a query of its own. */
export function pagedPath(path: string, page: number, size: number): string {
  // With page 1 and size 10, "message/list" becomes "message/list?page=1&pagesize=10". The path
  // goes in as it stands, so a query it already carries must be encoded by the caller.
  return `${path}${path.includes('?') ? '&' : '?'}page=${page}&pagesize=${size}`;
}

type Row = Record<string, unknown>;

/** A short title of any catalogue or message record. */
function rowTitle(row: Row, index: number): string {
  // Turns an empty string or a value of another type into null, so that the ?? chain below moves
  // on; ?? by itself would stop at ''.
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  // The truth check comes first because typeof null is also 'object'.
  const nested = row.resource && typeof row.resource === 'object' ? (row.resource as Row) : null;
  // A row { title: '', resource: { name: 'Rain' } } is called "Rain". The index counts from zero,
  // so the third row without any name shows "#3".
  return text(row.title) ?? text(row.name) ?? text(nested?.name) ?? `#${index + 1}`;
}

/**
 * A page that shows the screen kit at work: a paged list of a server collection and a prompt dialog.
 * It counts the visibility notices it hears, so that a test can tell that a dialog did not hide it.
 */
export function KitDemoPage({ path = KIT_DEMO_DEFAULT_PATH, pageSize = 10 }: KitDemoPageProps) {
  const net = useService(NetUtil);
  const [result, setResult] = useState('');
  const [notices, setNotices] = useState({ hidden: 0, visible: 0 });
  // The initialiser function runs on the first render only, so the list keeps one holder while the
  // page is mounted; a new holder per render would not carry over what the last one held.
  const [holder] = useState(() => new DataHolder<Row>());
  // Null until the list is mounted, which is why the refresh button calls it with "?.".
  const list = useRef<RefreshAbleListHandle | null>(null);
  // Counts from the previous state rather than from the rendered value, so two notices arriving
  // before the next render both count.
  usePageRemain((visible) =>
    setNotices((n) => (visible ? { ...n, visible: n.visible + 1 } : { ...n, hidden: n.hidden + 1 })),
  );

  const openPrompt = async () => {
    const answer = await DialogUtil.showDialog(
      <PromptDialog
        title="提示"
        content={'这是一个示例对话框，\n请选择一个按钮。'}
        cancelText="取消"
        sureText="确定"
        onSure={() => G.toast('已确定')}
      />,
      { testID: 'kit-demo-dialog' },
    );
    // Only null or undefined reads as "dismissed"; any other answer is shown unchanged.
    setResult(answer ?? 'dismissed');
  };

  // A reply without items gives an empty list, and entries that are null or no objects are
  // dropped, since rowTitle reads properties straight from the row.
  return (
    <SafeScaffold appBar={<TitleBar title="组件示例" showBottomLine />} testID="kit-demo">
      <View style={styles.bar}>
        <FadeTap testID="kit-demo-open-dialog" onPress={() => void openPrompt()}>
          <CommonButton text="打开对话框" width={120} height={34} style={2} />
        </FadeTap>
        <FadeTap testID="kit-demo-refresh" onPress={() => void list.current?.refresh()}>
          <CommonButton text="刷新列表" width={100} height={34} />
        </FadeTap>
      </View>
      <View style={styles.status}>
        <Text testID="kit-demo-result" style={styles.statusText}>{`结果：${result}`}</Text>
        <Text testID="kit-demo-hidden" style={styles.statusText}>{`隐藏 ${notices.hidden}`}</Text>
        <Text testID="kit-demo-visible" style={styles.statusText}>{`显示 ${notices.visible}`}</Text>
      </View>
      <RefreshAbleList<Row>
        ref={list}
        testID="kit-demo-list"
        dataHolder={holder}
        size={pageSize}
        dataCatcher={(page, size) => net.requestGet(pagedPath(path, page, size))}
        dataListTransformer={(page) =>
          (page.items ?? []).filter((i): i is Row => !!i && typeof i === 'object')
        }
        itemWidgetBuilder={(row, index) => (
          <View style={styles.row} testID="kit-demo-row">
            <Text style={styles.rowText} numberOfLines={1}>
              {rowTitle(row, index)}
            </Text>
          </View>
        )}
        emptyShowWidget={<EmptyWidget imagePath={EmptyImages.message} text="暂无消息" />}
        bottomPadding={15}
      />
    </SafeScaffold>
  );
}

export default KitDemoPage;

/**
 * Declared below the component that uses it: the styles are read only when the page renders, after
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  status: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 8 },
  statusText: { fontSize: textSizes.small, color: colors.text2 },
  row: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  rowText: { fontSize: textSizes.normal, color: colors.text1 },
});
