// Test tooling for the screen benchmarks, loaded only through the test-only hook of
// e2eSessionHook.ts (VITE_E2E=1 builds): the yardstick beside a real screen, a plain list of
// as many rows, each as tall as the screen's row in its place, in as many columns. Beside a screen
// that pages, it pages too, with the very requests the screen sent, so both wait for the same
// answers: the first page at once, each later one asked once the end is within a window's length
// of the scroll, judged at every scroll and size change (or by its button, as the chat's earlier
// messages are).
import { Component } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ApiClient } from '../../api/ApiClient';
import { Navigation, type NavigationComponentProps } from '../../platform/navigation';
import { colors } from '../../components/colors';

export const E2E_PLAIN_ROWS_ID = 'e2e.plainRows';

interface PlainRowsProps extends NavigationComponentProps {
  /** Row heights in turn, repeated down the list. */
  heights: number[];
  count: number;
  columns: number;
  /**
   * The route of the screen's page requests, `{page}` standing for the page number; none: every
   * row at once. Pages 2 on are asked in turn until one brings no rows.
   */
  pageRoute?: string;
  /** How many rows the screen's first page drew. */
  firstRows?: number;
  /** How many lines the screen's first drawing drew (the list's first window); 10 when not given. */
  drawnAtFirst?: number;
  /** Where an answer holds its rows under `response`. */
  rowsKey?: string;
  /** The next page comes by a button at the end rather than near it. */
  byButton?: boolean;
}

interface Row {
  id: number;
  height: number;
}

interface State {
  shown: number;
  next: number;
  loading: boolean;
  ended: boolean;
}

const renderRow: ListRenderItem<Row> = ({ item }) => (
  <View style={[styles.row, { height: item.height }]} testID={`plain-row-${item.id}`}>
    <Text style={styles.text}>Row {item.id}</Text>
  </View>
);
// Side by side, the tiles of a line share its width.
const renderTile: ListRenderItem<Row> = ({ item }) => (
  <View style={[styles.row, styles.tile, { height: item.height }]} testID={`plain-row-${item.id}`}>
    <Text style={styles.text}>Row {item.id}</Text>
  </View>
);
const keyOf = (row: Row) => String(row.id);

class PlainRows extends Component<PlainRowsProps, State> {
  private readonly api = new ApiClient();
  private rows: Row[] = [];
  private lengths = { visible: 0, content: 0, offset: 0 };
  state: State = {
    shown: this.props.pageRoute ? (this.props.firstRows ?? 0) : this.props.count,
    next: 2,
    loading: false,
    ended: !this.props.pageRoute,
  };

  private rowsUpTo(shown: number): Row[] {
    const { heights, count } = this.props;
    const total = Math.min(shown, count);
    for (let i = this.rows.length; i < total; i += 1)
      this.rows.push({ id: i + 1, height: heights[i % heights.length] });
    return this.rows.length === total ? this.rows : this.rows.slice(0, total);
  }

  private readonly more = async () => {
    const { pageRoute = '', rowsKey = '' } = this.props;
    const { next, loading, ended } = this.state;
    if (loading || ended) return;
    this.setState({ loading: true });
    const answer = await this.api.GET(pageRoute.replace('{page}', String(next)));
    const response = answer.body?.response as Record<string, unknown> | undefined;
    const got = Array.isArray(response?.[rowsKey]) ? (response[rowsKey] as unknown[]).length : 0;
    // Judged again once the new rows are measured, as the screens judge it.
    this.setState((state) => ({ shown: state.shown + got, next: state.next + 1, loading: false, ended: got === 0 }));
  };

  private readonly nearEnd = () => {
    const { visible, content, offset } = this.lengths;
    if (!this.props.byButton && visible > 0 && content - visible - offset <= visible) {
      void this.more();
    }
  };

  private readonly onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.lengths = {
      visible: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
      offset: nativeEvent.contentOffset.y,
    };
    this.nearEnd();
  };

  private readonly onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    this.lengths = { ...this.lengths, visible: nativeEvent.layout.height };
    this.nearEnd();
  };

  private readonly onContentSizeChange = (_width: number, height: number) => {
    this.lengths = { ...this.lengths, content: height };
    this.nearEnd();
  };

  private readonly button = () =>
    this.props.byButton && !this.state.loading && !this.state.ended ? (
      <Pressable onPress={this.more} style={styles.button} testID="plain-load-more">
        <Text style={styles.text}>More</Text>
      </Pressable>
    ) : null;

  render() {
    const { columns, pageRoute } = this.props;
    const data = [...this.rowsUpTo(this.state.shown)];
    return (
      <View style={styles.screen} testID="e2e-plain-rows">
        <FlatList
          data={data}
          renderItem={columns > 1 ? renderTile : renderRow}
          keyExtractor={keyOf}
          numColumns={columns}
          key={columns}
          initialNumToRender={this.props.drawnAtFirst ?? 10}
          onScroll={pageRoute ? this.onScroll : undefined}
          onLayout={pageRoute ? this.onLayout : undefined}
          onContentSizeChange={pageRoute ? this.onContentSizeChange : undefined}
          ListFooterComponent={this.button()}
          testID="plain-rows"
        />
      </View>
    );
  }
}

/** Registers the plain list, so pushing E2E_PLAIN_ROWS_ID opens it as any screen opens. */
export function registerPlainRows(): void {
  if (!Navigation.registry.has(E2E_PLAIN_ROWS_ID)) Navigation.registerComponent(E2E_PLAIN_ROWS_ID, () => PlainRows);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { justifyContent: 'center', paddingHorizontal: 14, borderBottomWidth: 1, borderColor: '#ddd' },
  tile: { flex: 1 },
  text: { fontSize: 15, color: colors.textPrimary },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
