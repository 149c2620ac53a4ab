// "正在下载": the downloads in progress, each row with its received and total size and its percentage.
// Only the row an event names redraws on progress; the list redraws when a download ends.
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useObserved } from '../../core/bloc/BlocProvider';
import { getFormatFileSize, getFormatSecond } from '../../core/format/DataUtil';
import type { ResourceType1 } from '../../core/models/ResourceType1';
import { useService } from '../../core/services';
import { useSSHolder } from '../../core/ui/behaviours/SSHolderMixin';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { NetImg } from '../../core/ui/elements/NetImg';
import { EmptyWidget } from '../../core/ui/elements/pageStates';
import { createText } from '../../core/ui/G';
import { colors, textSizes } from '../../core/ui/tokens';
import { DownloadState, type DownloadDetailInfo } from './DownloadDetailInfo';
import { DownloadAssets, DownloadIcon } from './downloadIcons';
import { DownloadTexts } from './downloadLogic';
import { ResourceDownloader } from './ResourceDownloader';
import { pageStyles } from '../../core/ui/pageStyles';

/** A row's texts for a progress event: sizes, and the percentage once the total is known. */
export function progressTexts(info: DownloadDetailInfo): { sizeText: string; percentText: string } {
  // A negative received size is shown as 0 rather than passed on to the formatter.
  const current = getFormatFileSize(Math.max(0, info.currentSize));
  const percent = info.percent;
  // Without a known total, such as -1 when the reply gave no length, only the received size is
  // shown, and the downloading label stands in for the percentage. With 50 of 200 bytes the
  // percentage text is "25%" and both sizes appear.
  if (percent === null) return { sizeText: current, percentText: DownloadTexts.downloading };
  return { sizeText: `${current}/${getFormatFileSize(info.totalSize)}`, percentText: `${percent}%` };
}

/** The ids of the downloads in progress, as one text: what the page draws changes exactly with it. */
function runningKey(downloader: ResourceDownloader): string {
  return (downloader.downloadingList ?? []).map((item) => item.resource_id ?? '').join('\n');
}

export function DownloadingPage() {
  const downloader = useService(ResourceDownloader);
  // Looked at again on each event: the list redraws exactly when its downloads change (one ends), and a
  // download that ends between the first render and the subscription is not lost.
  useObserved(downloader.downloadStream, () => runningKey(downloader));

  const list = downloader.downloadingList;
  return (
    <SafeScaffold
      testID="downloading-page"
      appBar={<TitleBar title={DownloadTexts.downloadingTitle} showBottomLine />}
    >
      {list && list.length > 0 ? (
        <FlatList
          data={list}
          keyExtractor={(item, index) => item.resource_id ?? `#${index}`}
          renderItem={({ item }) => <DownloadingItem item={item} />}
        />
      ) : (
        <EmptyWidget imagePath={DownloadAssets.empty} text={DownloadTexts.empty} />
      )}
    </SafeScaffold>
  );
}

function DownloadingItem({ item }: { item: ResourceType1 }) {
  const downloader = useService(ResourceDownloader);
  const holder = useSSHolder();
  const [texts, setTexts] = useState({ sizeText: '', percentText: DownloadTexts.downloading as string });

  useEffect(() => {
    holder.add(
      downloader.downloadStream.listen((info) => {
        if (info.state !== DownloadState.downloading || info.resId !== item.resource_id) return;
        setTexts(progressTexts(info));
      }),
    );
  }, [downloader, holder, item]);

  return (
    <View style={styles.row} testID={`downloading-row-${item.resource_id ?? ''}`}>
      <NetImg url={item.cover_img_url} width={60} height={60} radius={6} />
      <View style={styles.texts}>
        {createText(item.name, { fontSize: textSizes.body, maxLines: 1 })}
        <View style={styles.info}>
          <DownloadIcon asset={DownloadAssets.clock} size={12} />
          {createText(`${getFormatSecond(item.media?.duration)}    ${texts.sizeText}`, {
            fontSize: textSizes.caption,
            color: colors.text3,
            style: styles.infoText,
            testID: 'downloading-size',
          })}
        </View>
      </View>
      {createText(texts.percentText, {
        fontSize: textSizes.note,
        color: colors.accentOrange,
        testID: 'downloading-percent',
      })}
    </View>
  );
}

const styles = pageStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 12 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoText: { marginLeft: 4 },
});
