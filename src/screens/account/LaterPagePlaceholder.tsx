import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';

/**
 * What a page of the signed-out screen shows while its code comes: the spinner, or, when the
 * code could not be had, the network message with Try again.
 */
export function LaterPagePlaceholder({
  failed,
  onRetry,
  testID,
}: {
  failed: boolean;
  onRetry: () => void;
  testID: string;
}) {
  const { t } = useTranslation('unregistered');
  if (!failed) return <CustomActivityIndicator color={colors.white} />;
  return (
    <View style={styles.failure} testID={`${testID}.loadFailed`}>
      <Text style={styles.failureText}>{t('unregistered:init.errorMessage')}</Text>
      <Pressable role="button" onPress={onRetry} testID={`${testID}.retry`}>
        <Text style={styles.retryText}>{t('unregistered:init.buttonTry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failureText: { color: colors.white, textAlign: 'center', fontSize: 16 },
  retryText: { color: colors.white, fontWeight: 'bold', paddingVertical: 12 },
});
