/*
 * Shows the user's favourites as a paged list of cover rows. The list widget is given one callback
 * that turns a page number and size into a GET request, and another that turns a page of the reply
 * into cover records. CollectionRow draws a record and hands that same record to AppRouter when
 * tapped. Paging is left to the list widget, so the page keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/elements/AppText';

import { BaseCoverModel } from '../../core/models/BaseCoverModel';
import { ResourceContainer } from '../../core/models/ResourceContainer';
import type { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import type { ResultList } from '../../core/net/ResultList';
import { AppRouter } from '../../core/router/AppRouter';
import { useService } from '../../core/services';
import { ResTypeIcon, ResTypeTag } from '../../core/ui/banner/badges';
import { useAnalyzeAble } from '../../core/ui/behaviours/AnalyzeAbleStateMixin';
import { SafeScaffold, TitleBar } from '../../core/ui/elements/frames';
import { NetImg } from '../../core/ui/elements/NetImg';
import { EmptyImages, EmptyWidget } from '../../core/ui/elements/pageStates';
import { SimpleClick } from '../../core/ui/elements/taps';
import { RefreshAbleList } from '../../core/ui/list/RefreshAbleList';
import { colors, textSizes } from '../../core/ui/tokens';

export const COLLECTION_PAGE_NAME = '我的收藏';
export const COLLECTION_EMPTY = '暂无收藏';

/**
 * Page 2 with size 20 asks for `user/fav/list?page=2&pagesize=20`. The promise is returned without
 * a handler, so a refusal or a rejection reaches the caller unchanged.
 */
export function fetchFavouritePage(net: NetUtil, page: number, size: number): Promise<BaseResult> {
  return net.requestGet(`user/fav/list?page=${page}&pagesize=${size}`);
}

/** The favourites of one page that name a record the app knows (an entry of an unknown kind has none). */
export function favouritesOfPage(page: ResultList): BaseCoverModel[] {
  const records: BaseCoverModel[] = [];
  // A page without items runs the loop zero times and gives an empty array, not null.
  for (const item of page.items ?? []) {
    const record = ResourceContainer.fromJson(item).resource;
    // Skipping shortens the result: 20 entries with 2 unknown ones give 18 records, so its length
    // does not tell how many entries the server sent.
    if (record) records.push(record);
  }
  return records;
}

/** The user's favourites, page by page in the server's order; a tap opens the entry as any card would. */
export function MyCollectionPage() {
  useAnalyzeAble(COLLECTION_PAGE_NAME);
  const net = useService(NetUtil);
  // The row key includes the type so that two kinds of record with the same id stay apart: type 1
  // with id r1 gives 1-r1. A missing type counts as 0 and a missing id falls back to the row's
  // index, as in 0-4.
  return (
    <SafeScaffold appBar={<TitleBar title={COLLECTION_PAGE_NAME} />} testID="my-collection-page">
      <RefreshAbleList<BaseCoverModel>
        testID="collection-list"
        dataCatcher={(page, size) => fetchFavouritePage(net, page, size)}
        dataListTransformer={favouritesOfPage}
        keyExtractor={(record, i) => `${record.coverType ?? 0}-${record.resId ?? i}`}
        emptyShowWidget={<EmptyWidget imagePath={EmptyImages.content} text={COLLECTION_EMPTY} />}
        itemWidgetBuilder={(record, index) => <CollectionRow record={record} index={index} />}
      />
    </SafeScaffold>
  );
}

function CollectionRow({ record, index }: { record: BaseCoverModel; index: number }) {
  // The text column takes the width that the 70-wide cover leaves, so a long name is cut to one
  // line instead of widening the row.
  return (
    <SimpleClick
      testID={`collection-row-${index}`}
      accessibilityLabel={record.coverName ?? ''}
      style={styles.row}
      onPress={() => AppRouter.toResourceDetailPage(record)}
    >
      <NetImg url={record.coverImg} width={70} height={70} radius={12} />
      <View style={styles.texts}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {record.coverName ?? ''}
        </Text>
        <View style={styles.tagRow}>
          <ResTypeTag type={record.coverType} />
          <View style={styles.gap} />
          <ResTypeIcon type={record.coverType} />
          <Text allowFontScaling={false} style={styles.tagText} testID={`collection-tag-${index}`}>
            {BaseCoverModel.getTagDesc(record)}
          </Text>
        </View>
      </View>
    </SimpleClick>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 15 },
  name: { fontSize: textSizes.title, color: colors.text1 },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  gap: { width: 10 },
  tagText: { marginLeft: 5, fontSize: textSizes.small, color: colors.textFaint },
});
