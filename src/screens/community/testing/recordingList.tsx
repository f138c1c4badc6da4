// The platform list of the page tests, recording what the page handed it. Kept apart from the
// rest of the kit: a mock of the platform module loads it, so it imports nothing that loads that
// module in turn.
import type { ComponentType } from 'react';
import type { FlatListProps } from 'react-native';

export type Rows = FlatListProps<{ id: number }>;

/** The list drawn last whose test id matched. */
export const drawnRows: { list: Rows | null } = { list: null };

/**
 * The platform module whose list records its properties when its test id matches, every row
 * drawn at once (the list counts its end reached only once its last row is drawn); for
 * `vi.mock('react-native', async (original) => (await import(kit)).recordingList(await original(), ids))`.
 */
export function recordingList<M extends { FlatList: unknown }>(module: M, testIDs: RegExp): M {
  const Original = module.FlatList as ComponentType<FlatListProps<unknown>>;
  function FlatList(props: Rows) {
    if (testIDs.test(String(props.testID))) drawnRows.list = props;
    return <Original {...(props as FlatListProps<unknown>)} initialNumToRender={props.data?.length ?? 0} />;
  }
  return { ...module, FlatList };
}
