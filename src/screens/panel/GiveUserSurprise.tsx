// VIP as a gift: the offer for another member, filling the screen. The offer's pushes go onto
// this screen's stack and its failure alert closes this screen.
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/colors';
import Payment from './Payment';

export interface GiveUserSurpriseProps {
  userId: number;
  componentId: string;
}

function GiveUserSurprise({ userId, componentId }: GiveUserSurpriseProps) {
  return (
    <View style={styles.screen} testID="give-user-surprise">
      <Payment surprise={userId} componentId={componentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

export default GiveUserSurprise;
