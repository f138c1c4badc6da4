// The footer and the empty text of every tile grid: a spinner while its list loads, and once
// loaded, "Result not found" for a grid without tiles.
import { StyleSheet, Text } from 'react-native';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import type { FlatGridSettings } from '../../../components/lists/MediaGrid';
import { normalize } from '../../../components/ScreenScale';
import type { TFunction } from '../../../i18n';
import { TILE_TEXT_COLOR } from './tileParts';

export function gridListSettings(fetching: boolean, t: TFunction, settings: FlatGridSettings = {}): FlatGridSettings {
  return {
    style: styles.grid,
    ListFooterComponent: fetching ? <CustomActivityIndicator /> : null,
    ListEmptyComponent: fetching ? null : (
      <Text style={styles.empty} testID="grid-empty">
        {t('simple:notFound')}
      </Text>
    ),
    ...settings,
  };
}

const styles = StyleSheet.create({
  grid: { marginTop: 10 },
  empty: { textAlign: 'center', fontSize: normalize(16), marginTop: 10, color: TILE_TEXT_COLOR },
});
