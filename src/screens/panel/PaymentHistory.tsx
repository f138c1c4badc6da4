// The member's VIP purchases and gifts, newest first as the service sends them, with pull to
// refresh. A request that gets no answer ends the loading and keeps the rows.
import { Component, memo, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { PaymentApi } from '../../api/endpoints/PaymentApi';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { Badge, ListItem } from '../../components/controls';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { renderAvatar } from '../../components/user/avatar';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { textOfValue } from '../../components/valueText';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import { PullToRefresh } from '../../platform/pullToRefresh';
import type { RootState } from '../../store';
import { historyAfter, historyLines, type HistoryGift, type PaymentHistoryRecord } from './paymentHistoryRules';

interface PaymentHistoryOwnProps {
  componentId: string;
  tabLabel?: string;
}

interface StateProps {
  currentUser: number | null;
}

type Props = PaymentHistoryOwnProps & StateProps & WithTranslation;

interface State {
  fetching: boolean;
  refreshing: boolean;
  dataView: readonly PaymentHistoryRecord[];
}

interface RowProps {
  record: PaymentHistoryRecord;
  index: number;
  t: TFunction;
  onMemberPress: (member: HistoryGift) => void;
}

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
  const lines = historyLines(record);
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

class PaymentHistoryScreen extends Component<Props, State> {
  state: State = { fetching: true, refreshing: false, dataView: [] };

  private readonly api = new PaymentApi();
  private mounted = false;
  // Only the latest request's answer counts: a pull overtakes a load still under way.
  private ticket = 0;

  componentDidMount(): void {
    this.mounted = true;
    void this._fetchData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly _fetchData = async (): Promise<void> => {
    const ticket = (this.ticket += 1);
    let answer: ApiResponse | null = null;
    try {
      answer = await this.api.getPaymentHistory();
    } catch (error) {
      logCrashLine(describeError(error));
    }
    if (!this.mounted || ticket !== this.ticket) return;
    this.setState((state) => ({ dataView: historyAfter(state.dataView, answer), refreshing: false, fetching: false }));
  };

  private readonly _onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this._fetchData();
  };

  private readonly _onMemberPress = (member: HistoryGift): void => {
    if (member.user_id === undefined) return;
    openProfile(member.user_id, this.props.currentUser, this.props.componentId);
  };

  private readonly _renderItem = ({ item, index }: ListRenderItemInfo<PaymentHistoryRecord>) => (
    <HistoryCard record={item} index={index} t={this.props.t} onMemberPress={this._onMemberPress} />
  );

  private readonly _keyOf = (_record: PaymentHistoryRecord, index: number) => String(index);

  render() {
    const { t } = this.props;
    const { fetching, refreshing, dataView } = this.state;
    if (fetching) return <CustomActivityIndicator label={t('panel.tabs.payment.history')} />;
    return (
      <View style={styles.screen} testID="payment-history">
        <FlatList
          data={dataView}
          renderItem={this._renderItem}
          keyExtractor={this._keyOf}
          initialNumToRender={15}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this._onRefresh} />}
          ListEmptyComponent={
            <Text style={styles.empty} testID="payment-history.empty">
              {t('user:messages.noSubscriptions')}
            </Text>
          }
          contentContainerStyle={styles.content}
          testID="payment-history.list"
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  currentUser: typeof state.userData.profile.id === 'number' ? state.userData.profile.id : null,
});

const PaymentHistory = connect(mapStateToProps)(
  withTranslation(['user', 'simple'])(PaymentHistoryScreen),
) as unknown as ComponentType<PaymentHistoryOwnProps>;

export default PaymentHistory;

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
  empty: { textAlign: 'center', fontSize: 16, padding: 20, color: colors.textPrimary },
});
