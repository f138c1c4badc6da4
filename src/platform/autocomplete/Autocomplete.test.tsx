/*
 * Checks the order of field and rows, the two cases without a list, and that pressing a row does
 * not move the focus.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test } from 'vitest';
import { Autocomplete } from './Autocomplete';

/**
 * The given props are spread last, so a test sets just what it is about.
 */
function renderList(props: { data: string[]; hideResults?: boolean; scrollEnabled?: boolean }) {
  return render(
    <Autocomplete
      testID="a"
      renderTextInput={() => <Text>field</Text>}
      renderItem={(row) => <Text>{row}</Text>}
      keyExtractor={(_row, index) => String(index)}
      {...props}
    />,
  );
}

describe('Autocomplete', () => {
  test('draws the field and the rows under it, in order', () => {
    renderList({ data: ['Kraków', 'Krosno'], scrollEnabled: false });
    expect(screen.getByTestId('a').textContent).toBe('fieldKrakówKrosno');
  });

  // Hidden results with a row, and an empty list that is not hidden: either one alone is enough to
  // leave the list out.
  test.each([[{ data: ['Kraków'], hideResults: true }], [{ data: [] }]])('%j shows the field alone', (props) => {
    renderList(props);
    expect(screen.queryByTestId('a.list')).toBeNull();
    expect(screen.getByText('field')).toBeTruthy();
  });
});

test('a press on the rows keeps the focus in the field', () => {
  renderList({ data: ['Kraków'], scrollEnabled: false });
  // `defaultPrevented` stays false on an event that is not cancelable. The press bubbles from the
  // text up to the handler on the list.
  const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  screen.getByText('Kraków').dispatchEvent(event);
  expect(event.defaultPrevented).toBe(true);
});
