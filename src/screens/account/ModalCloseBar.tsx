// The bar over a signed-out modal (the contact form): a back arrow that closes it and the
// modal's title, so the modal can be left without the phone's back button.
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../components/colors';
import { HeaderBar } from '../../components/controls';
import { normalize } from '../../components/ScreenScale';
import { translator } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { Icon } from '../../platform/icons';

export interface ModalCloseBarProps {
  title: string;
  testID: string;
}

// The same closing as the signed-out footer's back press.
const close = () => void Navigation.dismissAllModals().catch(() => undefined);

export function ModalCloseBar({ title, testID }: ModalCloseBarProps) {
  return (
    <HeaderBar
      testID={testID}
      left={
        <Pressable
          onPress={close}
          hitSlop={10}
          role="button"
          aria-label={translator.t('simple:screenFault.back')}
          testID={`${testID}.close`}
        >
          <Icon name="arrow-back" size={22} color={colors.white} />
        </Pressable>
      }
      center={
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: normalize(17), fontWeight: 'bold' },
});
