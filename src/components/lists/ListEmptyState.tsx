// What a paged list shows where it has no rows: nothing while a page loads, the failure text with
// a way to load again when nothing could be read, else the list's own empty text.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { colors } from '../colors';
import { TextButton } from '../controls';
import { normalize } from '../ScreenScale';
import type { PagedListState } from './pagedList';

export interface ListEmptyStateProps {
  list: Pick<PagedListState<unknown>, 'loading' | 'failure'>;
  /** The text of a list that is truly empty; none when empty. */
  emptyText: string;
  /** Loads the list again after a failure; the failure shows no button without it. */
  onRetry?: (() => void) | null;
  /** Names the empty text; the failure takes it with "-failure" after it. */
  testID?: string;
}

export const ListEmptyState = memo(function ListEmptyState({
  list,
  emptyText,
  onRetry,
  testID = 'list-empty',
}: ListEmptyStateProps) {
  const { t } = useTranslation('simple');
  if (list.loading) return null;
  if (list.failure !== null) {
    return (
      <View style={styles.failure} testID={`${testID}-failure`}>
        <Text style={styles.text} accessibilityRole="alert">
          {list.failure}
        </Text>
        {onRetry ? (
          <TextButton
            title={t('simple:screenFault.retry')}
            onPress={onRetry}
            // The kit's light blue is too faint on white.
            titleStyle={styles.retry}
            testID={`${testID}-retry`}
          />
        ) : null}
      </View>
    );
  }
  if (emptyText === '') return null;
  return (
    <Text style={styles.text} testID={testID}>
      {emptyText}
    </Text>
  );
});

const styles = StyleSheet.create({
  failure: { alignItems: 'center', padding: 10 },
  retry: { color: colors.brand },
  text: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: colors.textPrimary },
});
