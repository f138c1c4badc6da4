// Stands in for the autocomplete text input: the owner's field with a list of rows under it,
// drawn by the owner, hidden on request, its scrolling switchable off.
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AutocompleteProps<Row> {
  data: readonly Row[];
  renderTextInput: () => ReactNode;
  renderItem: (row: Row, index: number) => ReactElement;
  keyExtractor: (row: Row, index: number) => string;
  hideResults?: boolean;
  scrollEnabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// A press on a row would otherwise take the focus from the field first, and the field hides
// the rows when it loses its focus: the press would land on nothing.
function keepFieldFocus(event: { preventDefault: () => void }): void {
  event.preventDefault();
}

export function Autocomplete<Row>({
  data,
  renderTextInput,
  renderItem,
  keyExtractor,
  hideResults = false,
  scrollEnabled = true,
  containerStyle,
  listStyle,
  testID,
}: AutocompleteProps<Row>) {
  const rows = data.map((row, index) => <View key={keyExtractor(row, index)}>{renderItem(row, index)}</View>);
  const listId = testID ? `${testID}.list` : undefined;
  const keepFocus = { onMouseDown: keepFieldFocus } as object;
  let list: ReactNode = null;
  if (!hideResults && data.length > 0) {
    list = scrollEnabled ? (
      <ScrollView testID={listId} style={[styles.list, listStyle]} keyboardShouldPersistTaps="handled" {...keepFocus}>
        {rows}
      </ScrollView>
    ) : (
      <View testID={listId} style={[styles.list, listStyle]} {...keepFocus}>
        {rows}
      </View>
    );
  }
  return (
    <View style={containerStyle} testID={testID}>
      {renderTextInput()}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: '#dcdcdc', backgroundColor: '#ffffff' },
});
