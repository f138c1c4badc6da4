import { StyleSheet, Text, View } from 'react-native';
import { ButtonType } from '../../components/ScreenScale';
import { Icon, type FontAwesomeIconName } from '../../platform/icons';
import { colors } from '../../components/colors';

interface UnreadCounterButtonProps {
  icon: FontAwesomeIconName;
  /** The button's name for assistive technology: it shows an icon only. */
  label: string;
  count: number;
  onPress: () => void;
  testID: string;
}

/** A white top-bar icon with a red badge of unread items, shown only above 0. */
export function UnreadCounterButton({ icon, label, count, onPress, testID }: UnreadCounterButtonProps) {
  return (
    <ButtonType
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      testID={testID}
      pressColor="rgba(0,0,0,0.25)"
    >
      <View style={styles.area}>
        <Icon name={icon} type="font-awesome" size={20} color={colors.white} style={styles.icon} />
        {count > 0 && (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        )}
      </View>
    </ButtonType>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 8, paddingLeft: 8 },
  icon: { marginRight: 15 },
  badge: {
    position: 'absolute',
    right: 10,
    // 7 above the icon, which sits 8 below the area's top.
    top: 1,
    borderRadius: 3,
    paddingHorizontal: 3,
    backgroundColor: 'red',
  },
  badgeText: { color: colors.white, fontSize: 11 },
});
