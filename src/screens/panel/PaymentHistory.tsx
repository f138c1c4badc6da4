// The member's VIP purchases and gifts, newest first as the service sends them, in one list with
// pull to refresh. A request that gets no answer ends the loading and keeps the rows; with none
// shown it says why, with a way to load again.
import { memo } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { PaymentApi } from '../../api/endpoints/PaymentApi';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { Badge, ListItem } from '../../components/controls';
import { PagedFlatList } from '../../components/lists/PagedFlatList';
import { PagedListScreen } from '../../components/lists/PagedListScreen';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { renderAvatar } from '../../components/user/avatar';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { textOfValue } from '../../components/valueText';
import type { TFunction, WithTranslation } from '../../i18n';
import { historyLines, historyRecords, type HistoryGift, type PaymentHistoryRecord } from './paymentHistoryRules';
import { connectPaymentScreen, type PaymentStateProps } from './paymentScreen';

/**
 * What the opener passes in. The componentId names the screen whose stack a member's profile is
 * pushed on.
 */
interface PaymentHistoryOwnProps {
  componentId: string;
  tabLabel?: string;
}

/**
 * Only the own props come from the caller; connectPaymentScreen supplies the store and translation
 * parts.
 */
type Props = PaymentHistoryOwnProps & PaymentStateProps & WithTranslation;

/**
 * The memo around the card compares these props by reference, so onMemberPress has to stay the
 * same function between renders or each card would draw again.
 */
interface RowProps {
  record: PaymentHistoryRecord;
  index: number;
  t: TFunction;
  onMemberPress: (member: HistoryGift) => void;
}

/**
 * One label with its value in a badge. Days, the purchase date and the payment type share it,
 * which is why the value may be a number or a text.
 */
function Line({ label, value }: { label: string; value: string | number }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Badge value={value} badgeStyle={styles.badge} textStyle={styles.badgeText} />
    </View>
  );
}

// A card draws again only when its record or the language changes.
const HistoryCard = memo(function HistoryCard({ record, index, t, onMemberPress }: RowProps) {
  // What to say about a record is worked out in historyLines, and the card only lays it out. A
  // null typeKey leaves the payment line out, and a missing gift leaves the member block out. The
  // days go both into the translation as its count and into the badge as the visible number.
  const lines = historyLines(record);
  // Undefined when the record has no gift, so the block below is drawn only when gift and member
  // are both there.
  const member = lines.gift?.member;
  return (
    <View style={styles.card} testID={`payment-history.row.${index}`}>
      <Line label={t(lines.daysKey, { count: lines.days })} value={lines.days} />
      <Line label={t('messages.dateOfPurchase')} value={lines.date} />
      {lines.typeKey !== null && <Line label={t('messages.paymentType')} value={t(lines.typeKey)} />}
      {lines.gift && member && (
        <View>
          <Text style={styles.giftHeading}>{t(lines.gift.headingKey)}</Text>
          <ListItem
            leftElement={renderAvatar(member.avatar, member.online, member.private_data, member.profile_status, 'm')}
            title={textOfValue(member.login)}
            titleStyle={styles.login}
            rightElement={getVipIcon(member.status_vip, member.frozen)}
            hideChevron={setHideChevron(member.status_vip)}
            onPress={() => onMemberPress(member)}
            containerStyle={styles.member}
            testID={`payment-history.row.${index}.member`}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The base class keeps the list state and its load and refresh handlers; this class supplies the
 * request, the reading of rows and the drawing.
 */
class PaymentHistoryScreen extends PagedListScreen<PaymentHistoryRecord, Props> {
  private readonly api = new PaymentApi();

  // One list, never paged: a pull asks it whole again and overtakes a load still under way.
  protected listConfig() {
    // The load is an arrow function, so this.api is read when a request starts and not when this
    // object is built. Fields of a subclass are set only after the base constructor has finished,
    // so reading it earlier could find it undefined. A nextPage of null means there is nothing
    // further to ask for at the end of the list.
    return { load: () => this.api.getPaymentHistory(), readRows: historyRecords, nextPage: () => null };
  }

  /**
   * Kept as a field so that its identity never changes, which the memoized cards rely on.
   */
  private readonly _onMemberPress = (member: HistoryGift): void => {
    // A gift member without an id has no profile to open, so the press does nothing.
    if (member.user_id === undefined) return;
    // The props are read at the moment of the press, so the current user is the one signed in
    // then, not the one at the time the card was drawn.
    openProfile(member.user_id, this.props.currentUser, this.props.componentId);
  };

  /**
   * A stable function too. The translation function is passed on as a prop so that a change of
   * language reaches the memoized cards.
   */
  private readonly _renderItem = ({ item, index }: ListRenderItemInfo<PaymentHistoryRecord>) => (
    <HistoryCard record={item} index={index} t={this.props.t} onMemberPress={this._onMemberPress} />
  );

  /**
   * The position serves as the key, so two purchases with equal fields cannot clash. The list is
   * replaced as a whole and never extended, so positions need not follow a record from one answer
   * to the next.
   */
  private readonly _keyOf = (_record: PaymentHistoryRecord, index: number) => String(index);

  render() {
    const { t } = this.props;
    // Two things share the name: this.state.list holds the rows and flags to draw, while
    // this.list, used further down, holds the handlers.
    const { list } = this.state;
    // The first load fills the screen with its spinner; a pull or Try again keeps the list.
    const firstLoad = list.loading && !list.refreshing && list.rows.length === 0 && list.failure === null;
    // The early return leaves out the list and with it the pull control, so no pull can start
    // before the first load has ended.
    if (firstLoad) return <CustomActivityIndicator label={t('panel.tabs.payment.history')} />;
    return (
      <View style={styles.screen} testID="payment-history">
        <PagedFlatList<PaymentHistoryRecord>
          list={list}
          renderItem={this._renderItem}
          keyExtractor={this._keyOf}
          initialNumToRender={15}
          onEndReached={this.list.endReached}
          onRefresh={this.list.refresh}
          emptyText={t('user:messages.noSubscriptions')}
          emptyTestID="payment-history.empty"
          contentContainerStyle={styles.content}
          testID="payment-history.list"
        />
      </View>
    );
  }
}

/**
 * Runs before the styles below are set, which works because the class reads them only when it
 * renders, after the whole module has been evaluated.
 */
const PaymentHistory = connectPaymentScreen<PaymentHistoryOwnProps>(PaymentHistoryScreen);

export default PaymentHistory;

/**
 * The badge has an automatic height with a minimum of 22, so a long value that wraps can grow it,
 * and the radius of 11 is half of 22, which rounds the ends of a one-line badge. The content's
 * flexGrow lets a short or empty list still fill the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10, flexGrow: 1 },
  card: {
    borderWidth: 1,
    borderColor: colors.controlBorder,
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  lineLabel: { fontSize: 14, color: colors.textPrimary, flexShrink: 1, marginRight: 8 },
  badge: { height: 'auto', minHeight: 22, borderRadius: 11, paddingHorizontal: 8 },
  badgeText: { fontSize: 13 },
  giftHeading: { fontWeight: 'bold', textAlign: 'center', color: colors.black, marginTop: 8 },
  member: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  login: { fontWeight: 'bold' },
});
