// Test tooling for the list benchmark, loaded only through the test-only hook of
// e2eSessionHook.ts (VITE_E2E=1 builds): a screen of its own holding a member
// list of made-up rows, or, as the yardstick, a plain list of one-line texts.
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { ListUsers } from '../../components/lists/ListUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import { Navigation, type NavigationComponentProps } from '../../platform/navigation';
import { colors } from '../../components/colors';

const E2E_LIST_ID = 'e2e.list';

/** `plain`: one text per row; `basic` and `advanced`: the member list's two standard rows. */
export type ListHarnessKind = 'plain' | 'basic' | 'advanced';

interface HarnessProps extends NavigationComponentProps {
  kind: ListHarnessKind;
  count: number;
}

const SEXES = ['woman', 'man', 'transsexual', 'couple'] as const;
const PLACES: [string, string | null, string][] = [
  ['pl', 'małopolskie', 'Kraków'],
  ['pl', 'mazowieckie', 'Warszawa'],
  ['de', null, 'Berlin'],
  ['pl', 'zachodniopomorskie', 'Świnoujście'],
];

/** Made-up members with every kind of presence, badge, couple and place the rows draw. */
function harnessRows(count: number): UserListRow[] {
  return Array.from({ length: count }, (_, i) => {
    const sex = SEXES[i % SEXES.length];
    const [country, region, city] = PLACES[i % PLACES.length];
    return {
      id: i + 1,
      login: `member_${i + 1}`,
      // A few dozen pictures, so most rows load one the browser already holds, as in a real list.
      avatar: `/favicon.svg?picture=${i % 40}`,
      online: i % 3,
      profile_status: 1 + (i % 4 === 3 ? 1 : 0),
      private_data: i % 5 === 0,
      status_vip: i % 6,
      sex,
      user_data: sex === 'couple' ? null : { age: 20 + (i % 40) },
      partner_1: sex === 'couple' ? { sex: 'woman', age: 30 } : null,
      partner_2: sex === 'couple' ? { sex: 'man', age: i % 7 === 0 ? null : 33 } : null,
      country,
      region,
      city,
      distance: i % 4 === 2 ? null : (i * 7) % 300,
      likes: (i * 13) % 500,
    };
  });
}

function PlainRow({ row }: { row: UserListRow }) {
  return (
    <Text style={styles.plain} testID={`plain-row-${row.id}`}>
      {row.login}
    </Text>
  );
}

const renderPlain: ListRenderItem<UserListRow> = ({ item }) => <PlainRow row={item} />;
const keyOf = (row: UserListRow) => String(row.id);
const noop = () => undefined;

function ListHarness({ kind, count, componentId }: HarnessProps) {
  const rows = useMemo(() => harnessRows(count), [count]);
  return (
    <View style={styles.screen} testID={`e2e-list-${kind}`}>
      {kind === 'plain' ? (
        <FlatList data={rows} renderItem={renderPlain} keyExtractor={keyOf} testID="list-users" />
      ) : (
        <ListUsers
          userData={rows}
          advenced={kind === 'advanced'}
          keyInBadge="likes"
          onEndReached={noop}
          onRefresh={noop}
          fetching={false}
          refreshing={false}
          componentId={componentId}
          currentUser={0}
        />
      )}
    </View>
  );
}

/** Replaces everything shown with the list screen, so nothing else draws while it scrolls. */
export function openListHarness(kind: ListHarnessKind, count: number): Promise<string> {
  if (!Navigation.registry.has(E2E_LIST_ID)) Navigation.registerComponent(E2E_LIST_ID, () => ListHarness);
  return Navigation.setRoot({
    root: { stack: { children: [{ component: { name: E2E_LIST_ID, passProps: { kind, count } } }] } },
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  plain: { fontSize: 15, color: colors.textPrimary, padding: 14 },
});
