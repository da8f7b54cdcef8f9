import { useCallback, type ComponentType, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  type FlatListProps,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { readable } from '@/config/readableColours';
import { texts } from '@/resources/texts';
import { Column } from '@/widgets/Column';
import { EmptyStateText } from '@/widgets/EmptyStateText';
import { ListCell } from '@/widgets/ListCell';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';
import { RowsList, rowsHolderStyle } from '@/widgets/webList';

export interface RefreshableListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh?: () => void;
  /** Shown when there are no rows and no load is running. */
  emptyText?: string;
  /** Shown instead of the rows: no access, or a load that failed with nothing held. */
  blockedText?: string | null;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ListFooterComponent?: ComponentType | ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** While the user's finger moves the list (phones only: the web has no drag events). */
  onScrollBeginDrag?: FlatListProps<T>['onScrollBeginDrag'];
  onScrollEndDrag?: FlatListProps<T>['onScrollEndDrag'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * For rows with nothing to press: the list itself takes the keyboard focus, so the arrow
   * keys scroll it, under this name.
   */
  scrollLabel?: string;
  /** For a form in the list: scrolling to a field, taps that reach it while the keyboard is up. */
  ref?: Ref<FlatList<T>>;
  keyboardShouldPersistTaps?: FlatListProps<T>['keyboardShouldPersistTaps'];
  onScrollToIndexFailed?: FlatListProps<T>['onScrollToIndexFailed'];
  /** Rows of one known height are placed without being measured. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  /** How many rows are drawn at first. */
  initialNumToRender?: number;
  /** How many screens of rows are kept drawn, the one in sight included (21 unless told). */
  windowSize?: number;
  /** How many rows are added to those drawn at a time (10 unless told). */
  maxToRenderPerBatch?: number;
  /**
   * How near, in screens, a scroll may come to the last row drawn before the next ones are drawn
   * at once rather than between frames (a screen unless told).
   */
  hurryWithin?: number;
}

/**
 * The one list of the app: virtualised rows, pull to refresh in the edition's colour (a touch
 * pull on the web too), an indicator while a load runs, and the empty or blocked text.
 */
export function RefreshableList<T>({
  data,
  refreshing,
  onRefresh,
  emptyText,
  blockedText,
  onScroll,
  style,
  contentContainerStyle,
  scrollLabel,
  renderItem,
  hurryWithin,
  ...list
}: RefreshableListProps<T>) {
  const pull = usePullToRefresh({ refreshing, onRefresh, tint: readable.primaryOnWhite });
  const pullScroll = pull.onScroll;
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      pullScroll?.(event);
      onScroll?.(event);
    },
    [pullScroll, onScroll],
  );

  // Rows stand in the centred column; the list's header (a page's band) keeps the full width.
  const renderInColumn = useCallback<ListRenderItem<T>>(
    (info) => <Column>{renderItem(info)}</Column>,
    [renderItem],
  );

  const message = blockedText ?? (refreshing ? null : emptyText);
  const rows = blockedText ? [] : data;
  // A mouse, a keyboard or a screen reader cannot pull the list down: the failed-load text
  // comes with a button that runs the same reload.
  const retry =
    message === texts.load_failed_text && onRefresh
      ? { title: texts.load_failed_retry, onPress: onRefresh, testID: 'load-retry' }
      : undefined;
  return (
    <View style={[styles.frame, style]} {...pull.containerProps}>
      <RowsList
        {...list}
        {...(scrollLabel
          ? { focusable: true, role: 'region' as const, 'aria-label': scrollLabel }
          : {})}
        data={rows}
        renderItem={renderInColumn}
        // The list's own distance for hurrying, in half screens; no list here asks for more rows
        // at its end, the threshold's other use.
        onEndReachedThreshold={hurryWithin === undefined ? undefined : 2 * hurryWithin}
        CellRendererComponent={ListCell}
        refreshControl={pull.refreshControl}
        onScroll={scrolled}
        scrollEventThrottle={16}
        ListEmptyComponent={message ? <EmptyStateText text={message} action={retry} /> : null}
        // The empty text fills and centres in the flex column; rows stack in the lighter holder.
        contentContainerStyle={[
          styles.grow,
          rows.length > 0 && rowsHolderStyle,
          contentContainerStyle,
        ]}
      />
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  grow: { flexGrow: 1 },
});
