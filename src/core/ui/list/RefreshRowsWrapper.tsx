// The refresh container drawing its content as rows of a virtualised list (FlatList): for lists that
// can grow past a screenful. Apart from RefreshContainerWrapper, so that the screens that scroll plain
// content (the home screen's first tab) do not load the virtualised list.
import { forwardRef, useCallback } from 'react';
import { FlatList, type ScrollView } from 'react-native';

import {
  RefreshContainerWrapper,
  type RefreshContainerHandle,
  type RefreshContainerWrapperProps,
  type RowsListProps,
  type VirtualRows,
} from './RefreshContainerWrapper';
import { VirtualListSettings } from './virtualRows';

export type RefreshRowsWrapperProps = Omit<RefreshContainerWrapperProps, 'rows' | 'rowsList' | 'children'> & {
  /** The rows; only those near the screen are built. */
  rows: VirtualRows<unknown>;
};

const EMPTY_ROWS: readonly unknown[] = [];

function RowsFlatList({ scrollProps, setScrollView, rows, emptyWidget, footer }: RowsListProps) {
  // A virtualised list hands out its own scroll view.
  const setList = useCallback(
    (list: FlatList<unknown> | null) =>
      setScrollView(
        list,
        list ? ((list.getNativeScrollRef() as ScrollView | null | undefined) ?? null) : null,
      ),
    [setScrollView],
  );
  return (
    <FlatList<unknown>
      {...scrollProps}
      ref={setList}
      // The empty view stands in place of the rows, in the same scroll view.
      data={emptyWidget != null ? EMPTY_ROWS : rows.data}
      renderItem={({ item, index }) => <>{rows.renderItem(item, index)}</>}
      keyExtractor={rows.keyExtractor}
      extraData={rows.extraData}
      initialNumToRender={VirtualListSettings.initialNumToRender}
      ListEmptyComponent={emptyWidget != null ? <>{emptyWidget}</> : null}
      ListFooterComponent={
        emptyWidget == null && (rows.footer != null || footer != null) ? (
          <>
            {rows.footer}
            {footer}
          </>
        ) : null
      }
    />
  );
}

/** RefreshContainerWrapper with its content as virtualised rows (see there for the rest). */
export const RefreshRowsWrapper = forwardRef<RefreshContainerHandle, RefreshRowsWrapperProps>(
  function RefreshRowsWrapper(props, ref) {
    return <RefreshContainerWrapper {...props} rowsList={RowsFlatList} ref={ref} />;
  },
);
