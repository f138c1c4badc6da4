// Test tooling for the screen benchmarks, loaded only through the test-only hook of
// e2eSessionHook.ts (VITE_E2E=1 builds): the yardstick beside a real screen, a plain list of
// as many rows, each as tall as the screen's row in its place, in as many columns.
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Navigation, type NavigationComponentProps } from '../../platform/navigation';
import { colors } from '../../components/colors';

export const E2E_PLAIN_ROWS_ID = 'e2e.plainRows';

interface PlainRowsProps extends NavigationComponentProps {
  /** Row heights in turn, repeated down the list. */
  heights: number[];
  count: number;
  columns: number;
}

interface Row {
  id: number;
  height: number;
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

function PlainRows({ heights, count, columns }: PlainRowsProps) {
  const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, height: heights[i % heights.length] }));
  return (
    <View style={styles.screen} testID="e2e-plain-rows">
      <FlatList
        data={rows}
        renderItem={columns > 1 ? renderTile : renderRow}
        keyExtractor={keyOf}
        numColumns={columns}
        key={columns}
        testID="plain-rows"
      />
    </View>
  );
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
});
