// An icon of the material community set with a count beside it: a tile's likes or viewers.
import { StyleSheet, Text, View } from 'react-native';
import { normalize } from '../../../components/ScreenScale';
import { Icon, type MaterialCommunityIconName } from '../../../platform/icons';
import { TILE_TEXT_COLOR } from './tileParts';

export function CountBeside({
  icon,
  count,
  testID,
}: {
  icon: MaterialCommunityIconName;
  count: string;
  testID: string;
}) {
  return (
    <View style={styles.count} testID={testID}>
      <Icon name={icon} type="material-community" size={15} color={ICON_COLOR} />
      <Text style={styles.text} testID={`${testID}-count`}>
        {count}
      </Text>
    </View>
  );
}

/** The icon beside a count: the tiles' hearts and eyes, the ranking's hearts. */
export const ICON_COLOR = '#d81b60';

const styles = StyleSheet.create({
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  text: { fontSize: normalize(12), color: TILE_TEXT_COLOR, marginLeft: 2 },
});
