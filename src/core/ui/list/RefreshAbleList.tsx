import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { View } from 'react-native';

import type { ResultList } from '../../net/ResultList';
import { ErrorPage } from '../elements/pageStates';
import { DataHolder } from './DataHolder';
import { listToast } from './listToast';
import { PagedLoader, type PageFetcher } from './pagedLoader';
import { readResultPage } from './readResultPage';
import { type RefreshContainerHandle, type VirtualRows } from './RefreshContainerWrapper';
import { RefreshRowsWrapper } from './RefreshRowsWrapper';
import { RefreshController } from './RefreshController';

export interface RefreshAbleListProps<T> {
  /** Fetches one page, as a rule a GET of a path with "?page=" page "&pagesize=" size. */
  dataCatcher: PageFetcher;
  /** Turns one page into typed items. */
  dataListTransformer: (page: ResultList) => T[];
  /** Draws one row. */
  itemWidgetBuilder: (item: T, index: number) => ReactNode;
  /**
   * What the list shows while it has no items. Until a page has answered, a failed load shows the
   * kit's error view in its place, whose "重新加载" loads page 1 again.
   */
  emptyShowWidget: ReactNode;
  /** Empty space under the last row. */
  bottomPadding?: number;
  /** The screen's store of the items and the end flag. */
  dataHolder?: DataHolder<T>;
  /** Page size (10). */
  size?: number;
  /** A stable key per row (default: the row's index). */
  keyExtractor?: (item: T, index: number) => string;
  /** Rows are drawn again whenever this changes (for changes the screen makes inside the items). */
  extraData?: unknown;
  /** Test id of the scroll view (see `RefreshContainerWrapper`). */
  testID?: string;
}

export interface RefreshAbleListHandle {
  /** Pull-to-refresh from code: page 1, after the 500 ms wait. */
  refresh(): Promise<void>;
  /** Loads the next page when there is one. */
  loadMore(): Promise<void>;
  /** The items shown. */
  readonly items: readonly unknown[];
}

/** The list's loader and controller, made once; the latest settings are handed in after each render. */
class ListModel<T> {
  readonly controller = new RefreshController();
  readonly loader: PagedLoader<T, ResultList>;
  private props: RefreshAbleListProps<T>;

  constructor(props: RefreshAbleListProps<T>, redraw: () => void) {
    this.props = props;
    this.loader = new PagedLoader<T, ResultList>({
      dataCatcher: (page, pageSize) => this.props.dataCatcher(page, pageSize),
      dataListTransformer: (page) => this.props.dataListTransformer(page),
      readPage: readResultPage,
      size: props.size ?? 10,
      holder: props.dataHolder,
      toast: listToast,
      onFinish: (kind) =>
        kind === 'refresh' ? this.controller.finishRefresh() : this.controller.finishLoad(),
      onChange: redraw,
    });
  }

  update(props: RefreshAbleListProps<T>): void {
    this.props = props;
  }
}

/**
 * A paged list: page 1 on start and on every refresh, the next page when the end comes within reach,
 * until the server says that the last page was sent. Its page size and holder are fixed for its life.
 */
function RefreshAbleListInner<T>(props: RefreshAbleListProps<T>, ref: Ref<RefreshAbleListHandle>) {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new ListModel<T>(props, redraw));
  const container = useRef<RefreshContainerHandle | null>(null);
  useEffect(() => {
    model.update(props);
  });

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => container.current?.refresh() ?? Promise.resolve(),
      loadMore: () => container.current?.loadMore() ?? Promise.resolve(),
      get items() {
        return model.loader.items;
      },
    }),
    [model],
  );

  const { loader, controller } = model;
  const items = loader.items;
  const { itemWidgetBuilder, keyExtractor, bottomPadding, testID, extraData } = props;
  // The loader fills one array in place: the list is handed a copy of it, so that it sees new pages.
  const rows: VirtualRows<T> = {
    data: items.slice(),
    renderItem: itemWidgetBuilder,
    keyExtractor: keyExtractor ?? indexKey,
    extraData: [version, extraData],
    footer:
      bottomPadding != null ? (
        <View style={{ height: bottomPadding }} testID={testID ? `${testID}-bottom` : undefined} />
      ) : null,
  };
  return (
    <RefreshRowsWrapper
      ref={container}
      controller={controller}
      testID={testID}
      onRefresh={() => loader.refresh()}
      onLoad={loader.noMore ? undefined : () => loader.loadMore()}
      emptyWidget={
        loader.failedEmpty ? (
          <ErrorPage onRetry={() => void container.current?.refresh()} />
        ) : items.length === 0 ? (
          props.emptyShowWidget
        ) : undefined
      }
      firstLoading={items.length === 0}
      loadFirstData
      rows={rows as VirtualRows<unknown>}
    />
  );
}

const indexKey = (_item: unknown, index: number) => String(index);

export const RefreshAbleList = forwardRef(RefreshAbleListInner) as <T>(
  props: RefreshAbleListProps<T> & { ref?: Ref<RefreshAbleListHandle> },
) => ReturnType<typeof RefreshAbleListInner>;
