// The VIP offer: the three account levels as benefit cards, the VIP and super VIP periods with
// their prices, and payment by card, transfer or BLIK through the payment module or by phone on
// the provider's page; for the own account or, with `surprise`, as a gift. Nothing of the offer
// is shown before its signature checked out.
import { Component, createRef } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { PaymentApi } from '../../api/endpoints/PaymentApi';
import { UserApi } from '../../api/endpoints/UserApi';
import { failureText, RefusedAnswer, UNKNOWN_ERROR_KEY } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { Divider, ListItem } from '../../components/controls';
import { openScreen } from '../../components/navigation/openScreen';
import { renderAvatar } from '../../components/user/avatar';
import { showAlert } from '../../components/user/showAlert';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { textOfValue } from '../../components/valueText';
import { translator, type WithTranslation } from '../../i18n';
import { Payment as PaymentModule } from '../../native';
import { Icon } from '../../platform/icons';
import { Navigation } from '../../platform/navigation';
import { BLIK_MARK } from './blikMark';
import { verifyPaymentAnswer, type PaymentCheck } from './paymentAnswerCheck';
import {
  EMPTY_OFFER,
  KIND_LEVEL,
  PAYMENT_TYPE,
  blockNote,
  cardSubtitle,
  decodedPaymentUrl,
  helpListKey,
  itemParts,
  offerState,
  orderLanguage,
  paymentOrder,
  phoneFlag,
  priceBlocks,
  priceText,
  showsNormalFooter,
  tableItems,
  type OfferState,
  type PaymentChannel,
  type PriceBlock,
  type TextPart,
  type VipKind,
} from './paymentOffer';
import { operatorWebsites } from './paymentSettings';
import { connectPaymentScreen, type PaymentStateProps } from './paymentScreen';

/**
 * How long the pay buttons stay locked once a release is scheduled. An order through the payment
 * module counts it from the press, a phone order from the end of its request.
 */
const PAY_LOCK_MS = 1000;
/**
 * Start position of the card strip. The cards are 250 wide without margins, so at 240 the last 10
 * points of the first card stay visible and the VIP card begins right after them. A change to the
 * card width or to the order of `CARDS` needs this value checked too.
 */
const STRIP_OFFSET = 240;

interface PaymentOwnProps {
  /** The gift recipient's id; none buys for the own account. */
  surprise?: number | null;
  /** The hosting screen: the tab screen or the gift screen. */
  componentId: string;
  tabLabel?: string;
}

type Props = PaymentOwnProps & PaymentStateProps & WithTranslation;

/** The recipient's short record, as far as the header reads it. */
interface RecipientRecord {
  avatar?: string | null;
  online?: number | null;
  private_data?: boolean | number | null;
  profile_status?: number | null;
  login?: string;
  status_vip?: number | null;
  frozen?: boolean | number | null;
}

/**
 * The offer fields are spread flat into the screen's state, so the helpers of the offer can take
 * `this.state` as it is.
 */
interface State extends OfferState {
  userSurprise: RecipientRecord;
  /**
   * True until an offer has passed its check. A failed load leaves it true, so the spinners stay
   * behind the alert and no price block is drawn.
   */
  fetching: boolean;
  /** The expanded block's key, or 0 for none. */
  showButton: string | 0;
  disableButtons: boolean;
}

type Level = 0 | 3 | 5;

/**
 * The array order is the order of the cards on the strip. `title` and `benefits` are translation
 * keys, not texts; `benefits` names a whole list.
 */
const CARDS: readonly { level: Level; title: string; background: string; benefits: string }[] = [
  { level: 0, title: 'labels.normalAccount', background: '#f1f1f1', benefits: 'vipBenefit.simple' },
  { level: 3, title: 'labels.vipAccount', background: '#DbD9D6', benefits: 'vipBenefit.vip' },
  { level: 5, title: 'labels.superVipAccount', background: '#FFF3DE', benefits: 'vipBenefit.superVip' },
];

/**
 * BLIK is excluded because its button draws an image instead of an icon. The `Record` type makes
 * the compiler demand an icon for any further channel.
 */
const CHANNEL_ICONS: Readonly<Record<Exclude<PaymentChannel, 'blik'>, 'credit-card' | 'bank'>> = {
  card: 'credit-card',
  transfer: 'bank',
};

/**
 * `typeof` also gives 'object' for null and for arrays, hence the two extra tests. It proves
 * nothing about the types of the fields inside.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Mounting starts the load, and a checked answer fills the state in one step; the render methods
 * derive cards, blocks and buttons from it. The two payment methods share one lock, so a card
 * order and a phone order cannot start side by side.
 */
class PaymentScreen extends Component<Props, State> {
  state: State = {
    ...EMPTY_OFFER,
    userSurprise: {},
    fetching: true,
    showButton: 0,
    disableButtons: false,
  };

  private readonly paymentApi = new PaymentApi();
  private readonly userApi = new UserApi();
  private readonly strip = createRef<ScrollView>();
  /**
   * Requests can outlive the screen, so the code that continues after them tests this before it
   * sets state, shows an alert or opens a screen.
   */
  private mounted = false;
  // The lock is read and set in one turn: a second press before the state is drawn sees it.
  private payLocked = false;
  /**
   * Holds the timers still pending. Each one removes itself when it fires, and unmounting clears
   * the rest.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    this.mounted = true;
    // The timer moves the scroll out of the mounting turn, and the optional call covers a ref that
    // is not set.
    this.later(1, () => this.strip.current?.scrollTo({ x: STRIP_OFFSET, y: 0, animated: false }));
    // The promise can be dropped because the method turns its own failures into an alert.
    void this._loadOffer();
  }

  componentWillUnmount(): void {
    // Cleared before the timers, so that a timer scheduled later by a request still under way
    // finds the flag false.
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Timeout bound to the life of the screen: `run` is called only while the screen is mounted. Use
   * it instead of a bare `setTimeout` for anything that touches state or refs.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Clearing on unmount is not enough by itself: a phone order that ends after the screen has
      // gone still schedules its release here, and this test keeps that callback from setting
      // state.
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The member's text for a failed check: the parser's own words are for the log. */
  private checkFailureText(check: Extract<PaymentCheck, { ok: false }>): string {
    // With a null `text` there is nothing to log; the member gets the same general message in both
    // cases.
    if (check.text !== null) logCrashLine(`payment answer check: ${check.text}`);
    return this.props.t(UNKNOWN_ERROR_KEY);
  }

  /**
   * Loads the offer, then for a gift the recipient, then checks the offer, and only then touches
   * the state. Every failure on the way ends in `text` and one alert, whose callback leaves the
   * screen, as there is nothing to buy without an offer.
   */
  private readonly _loadOffer = async (): Promise<void> => {
    // The default turns an undefined `surprise` into null, so both mean the own account. Any
    // number, 0 included, counts as a gift.
    const { surprise = null, currentUser } = this.props;
    let text: string;
    try {
      const answer: ApiResponse =
        surprise === null
          ? await this.paymentApi.getPaymentData()
          : await this.paymentApi.getPaymentForSurprise(surprise);
      // The presence of `response` decides here, not the status. Throwing sends a refusal down the
      // same path as a failed request, so `failureText` words both.
      if (answer.body?.response === undefined) throw new RefusedAnswer(answer);
      let recipient: RecipientRecord = {};
      if (surprise !== null) {
        // The recipient is fetched before the state is set, so header and prices appear together.
        // If this request fails, the gift offer is not shown at all.
        const short = await this.userApi.userShort(surprise);
        if (short.status !== 200) throw new RefusedAnswer(short);
        // An answer that is not an object becomes an empty record; the header is then drawn with
        // undefined fields rather than failing the load.
        recipient = isRecord(short.body?.response) ? short.body.response : {};
      }
      // NaN stands in for a missing user id: it equals no number, not even itself, so it cannot
      // match an id by accident. The phone order passes null instead.
      const check = await verifyPaymentAnswer(answer.body.response, currentUser ?? Number.NaN);
      if (check.ok) {
        // One `setState` for offer, recipient and `fetching`, so no render sees the spinner gone
        // while the offer is still empty.
        if (this.mounted) this.setState({ ...offerState(check.answer), userSurprise: recipient, fetching: false });
        return;
      }
      text = this.checkFailureText(check);
    } catch (failure) {
      text = failureText(failure);
    }
    // A rejected `pop` is swallowed, as nothing is left to do for this screen at that point.
    if (this.mounted) showAlert(text, () => void Navigation.pop(this.props.componentId).catch(() => undefined));
  };

  /**
   * Returns true only to the press that took the lock. That caller must schedule the release, or
   * the pay buttons stay dead until the screen is opened anew.
   */
  private lockPayButtons(): boolean {
    if (this.payLocked) return false;
    this.payLocked = true;
    this.setState({ disableButtons: true });
    return true;
  }

  /**
   * Frees the lock after the delay, not at once. A card press at 0 ms allows the next order from
   * about 1000 ms; a phone order answered after 3000 ms allows it from about 4000 ms.
   */
  private releaseLaterPayButtons(): void {
    this.later(PAY_LOCK_MS, () => {
      this.payLocked = false;
      this.setState({ disableButtons: false });
    });
  }

  private readonly _onPressRootPayButton = (key: string): void => {
    // One field serves the blocks of both paid cards, so opening a block closes the one open
    // before. With 'a' open, pressing 'a' gives 0 and pressing 'b' gives 'b'. The updater form
    // reads the latest state when presses come in quick succession.
    this.setState((state) => ({ showButton: state.showButton === key ? 0 : key }));
  };

  /**
   * Orders through the payment module. `amount` is the same number the pressed button printed, and
   * the rest of the order comes from the offer in the state at that moment.
   */
  private readonly paymentActivity = async (amount: number, channel: PaymentChannel, kind: VipKind) => {
    const order = paymentOrder(
      this.state,
      kind,
      channel,
      amount,
      this.props.t('messages.accessVIP'),
      orderLanguage(translator.language),
    );
    // The order is built before the lock is taken, so an exception while building it cannot leave
    // the lock held.
    if (!this.lockPayButtons()) return;
    // Scheduled before the module is awaited: the lock only absorbs quick repeat presses and does
    // not last as long as the payment.
    this.releaseLaterPayButtons();
    try {
      // The table entry of the channel names the module's method, so the channels need no branches
      // here.
      await PaymentModule[PAYMENT_TYPE[channel].operation](order);
    } catch {
      // The payment module tells the member itself; nothing is shown here.
    }
  };

  /**
   * Orders by phone. The outcome is gathered in two variables, the address or the alert text, and
   * acted on once after the `try`, so a member sees either the payment page or one message.
   */
  private readonly paymentPhone = async (days: number, kind: VipKind) => {
    if (!this.lockPayButtons()) return;
    let alertText: string | null = null;
    let paymentUrl: string | null = null;
    try {
      const answer = await this.paymentApi.getPaymentPhone(days, phoneFlag(kind));
      if (answer.status !== 200) {
        alertText = this.props.t(UNKNOWN_ERROR_KEY);
      } else {
        // The address is used only after the answer passed the same check as the offer, here with
        // null in place of a user id.
        const check = await verifyPaymentAnswer(answer.body?.response, null);
        if (!check.ok) alertText = this.checkFailureText(check);
        else paymentUrl = decodedPaymentUrl(check.answer.url);
        // Covers an answer that passed the check but whose `url` gave no address. Without it the
        // press would end with neither a page nor a message.
        if (check.ok && paymentUrl === null) alertText = this.props.t(UNKNOWN_ERROR_KEY);
      }
    } catch (failure) {
      alertText = failureText(failure);
    }
    if (this.mounted) {
      if (paymentUrl !== null) void openScreen(this.props.componentId, 'user.panel.payment.phone', { paymentUrl });
      else if (alertText !== null) showAlert(alertText);
    }
    // Reached on success and failure alike, since the `catch` above absorbs what the request
    // throws. It must stay outside the `mounted` test and after the request, so the lock covers
    // the whole wait.
    this.releaseLaterPayButtons();
  };

  /**
   * Turns the parts of one text into nested `Text` elements, for the benefits and the help alike.
   * The index serves as key because the parts are rebuilt in a fixed order and keep no state.
   */
  private _renderParts(parts: TextPart[]) {
    return parts.map((part, index) => {
      // A link wins over bold: a part with both is drawn in the link style only. `part.link` is a
      // key into the table of addresses, not an address itself.
      if (part.link) {
        const address = operatorWebsites[part.link];
        return (
          <Text
            key={index}
            role="link"
            style={styles.link}
            onPress={() => void Linking.openURL(address).catch(() => undefined)}
            testID={`payment.help.link.${part.link}`}
          >
            {part.text}
          </Text>
        );
      }
      return (
        <Text key={index} style={part.bold ? styles.bold : undefined}>
          {part.text}
        </Text>
      );
    });
  }

  private _renderGiftHeader() {
    const { t } = this.props;
    const { fetching, userSurprise: user } = this.state;
    // Waits for the same flag as the offer, so the recipient's empty starting record is not drawn
    // as a person.
    if (fetching) {
      return (
        <View style={styles.giftSpinner}>
          <CustomActivityIndicator label={t('messages.surpriseTitle')} />
        </View>
      );
    }
    return (
      <View style={styles.gift} testID="payment.gift">
        <Text style={styles.giftTitle} role="heading">
          {t('messages.surpriseTitle')}
        </Text>
        <Text style={styles.giftSubTitle}>{t('messages.surpriseSubTitle')}</Text>
        <View style={styles.giftAvatar}>
          {renderAvatar(user.avatar, user.online, user.private_data, user.profile_status, 130)}
        </View>
        <ListItem
          title={textOfValue(user.login)}
          titleStyle={styles.giftLogin}
          rightElement={getVipIcon(user.status_vip, user.frozen)}
          hideChevron={setHideChevron(user.status_vip)}
          containerStyle={styles.giftLine}
          testID="payment.gift.login"
        />
      </View>
    );
  }

  private _renderSubtitle(level: Level) {
    const { t } = this.props;
    const { status, timeLeft } = this.state;
    // The choice depends on the card's level and the member's status; null leaves the card without
    // a subtitle.
    const subtitle = cardSubtitle(level, status);
    if (subtitle === null) return null;
    if (subtitle === 'toDate') {
      // A null `timeLeft` becomes an empty object, so the translation call still gets an object,
      // only without values to fill in.
      return <Text style={styles.subtitle}>{t('messages.vipToDate', { ...(timeLeft ?? {}) })}</Text>;
    }
    return (
      <View style={styles.subtitleRow}>
        <Text style={styles.subtitle}>
          {t('messages.alreadyOwn')}
          {subtitle === 'alreadyOwnVerified' ? ` + ${t('labels.status').toLowerCase()}` : ''}
        </Text>
        {subtitle === 'alreadyOwnVerified' && getVipIcon(2, false, styles.inlineBadge, 's')}
      </View>
    );
  }

  /**
   * Prints `amount` and passes the same value to the order, so the price shown and the price
   * ordered cannot differ. The channel is the React key, so it may occur only once within a block.
   */
  private _renderPayButton(block: PriceBlock, channel: PaymentChannel, amount: number) {
    const { t } = this.props;
    const { currency } = this.state;
    return (
      <Pressable
        key={channel}
        role="button"
        style={styles.payButton}
        onPress={() => void this.paymentActivity(amount, channel, block.kind)}
        testID={`payment.pay.${block.key}.${channel}`}
      >
        <Text style={styles.payLabel}>
          {t(PAYMENT_TYPE[channel].label)} {priceText(amount, currency)}
        </Text>
        {channel === 'blik' ? (
          <Image
            source={{ uri: BLIK_MARK.uri }}
            style={{ width: BLIK_MARK.width, height: BLIK_MARK.height }}
            resizeMode="contain"
            accessibilityLabel=""
          />
        ) : (
          <Icon name={CHANNEL_ICONS[channel]} type="font-awesome" size={22} color={colors.brand} />
        )}
      </Pressable>
    );
  }

  /**
   * The heading quotes the card price, while each button below shows the amount of its own
   * channel, so the two may differ. `count` lets the translation pick the plural form and `days`
   * fills in the number.
   */
  private _renderBlock(block: PriceBlock) {
    const { t } = this.props;
    const { currency, showButton } = this.state;
    const expanded = showButton === block.key;
    const note = blockNote(block, this.state);
    return (
      <View key={block.key} style={styles.block} testID={`payment.block.${block.key}`}>
        <Pressable
          role="button"
          aria-expanded={expanded}
          style={styles.blockButton}
          onPress={() => this._onPressRootPayButton(block.key)}
          testID={`payment.block.${block.key}.button`}
        >
          <Text style={styles.blockTitle}>
            {t('messages.buttonPaymentTitle', {
              count: block.days,
              days: block.days,
              amount: priceText(block.cardPrice, currency),
            })}
          </Text>
          {getVipIcon(KIND_LEVEL[block.kind], false, styles.inlineBadge, 's', true)}
        </Pressable>
        {expanded && (
          <View style={styles.blockBody}>
            {block.payButtons.map((button) => this._renderPayButton(block, button.channel, button.amount))}
            {block.phonePrice !== null && (
              <Pressable
                role="button"
                style={styles.payButton}
                onPress={() => void this.paymentPhone(block.days, block.kind)}
                testID={`payment.pay.${block.key}.phone`}
              >
                <Text style={styles.payLabel}>
                  {t('labels.phone')} {priceText(block.phonePrice, currency)}
                </Text>
                <Icon name="mobile" type="font-awesome" size={26} color={colors.brand} />
              </Pressable>
            )}
            <Text style={styles.note} testID={`payment.block.${block.key}.note`}>
              {t(note.key, note.values)}
            </Text>
          </View>
        )}
      </View>
    );
  }

  /**
   * The free card shows a mark or nothing, decided by the status alone, so it needs no spinner.
   * The paid cards show price blocks.
   */
  private _renderFooter(level: Level) {
    const { t } = this.props;
    const { fetching, status } = this.state;
    if (level === 0) {
      if (!showsNormalFooter(status)) return null;
      return (
        <View style={styles.normalFooter}>
          {getVipIcon(2, false, undefined, 'm')}
          <Text style={styles.subtitle}>{t('messages.alreadyOwn')}</Text>
        </View>
      );
    }
    // Until the check has passed the state still holds the empty offer, so the paid cards show a
    // spinner instead of blocks made from it.
    if (fetching) {
      return (
        <View style={styles.cardSpinner}>
          <CustomActivityIndicator label={t(level === 3 ? 'labels.vipAccount' : 'labels.superVipAccount')} />
        </View>
      );
    }
    // Level 0 has returned above, so the level is 3 or 5 here: 3 gives the 'vip' blocks and 5 the
    // 'super_vip' ones.
    return priceBlocks(this.state, level === 3 ? 'vip' : 'super_vip').map((block) => this._renderBlock(block));
  }

  private _renderCard({ level, title, background, benefits }: (typeof CARDS)[number]) {
    const { t } = this.props;
    // `returnObjects` makes the translator hand back the list under the key instead of a string;
    // `tableItems` turns that into the rows drawn below.
    const items = tableItems(t(benefits, { returnObjects: true }));
    return (
      <View key={level} style={[styles.card, { backgroundColor: background }]} testID={`payment.card.${level}`}>
        <View style={styles.titleRow}>
          <Text style={styles.cardTitle} role="heading">
            {t(title)}
          </Text>
          {level > 0 && getVipIcon(level, false, styles.inlineBadge, 'm')}
        </View>
        {this._renderSubtitle(level)}
        <Divider style={styles.divider} />
        {items.map((item, index) => (
          <Text key={index} style={styles.benefit}>
            {this._renderParts(itemParts(item))}
          </Text>
        ))}
        <View style={styles.footer}>{this._renderFooter(level)}</View>
      </View>
    );
  }

  private _renderHelp() {
    const { t } = this.props;
    // The list depends on the offer's currency. It is drawn during loading too, for the currency
    // of the empty offer, and may change once the real one arrives.
    const items = tableItems(t(helpListKey(this.state.currency), { returnObjects: true }));
    return (
      <View style={styles.help} testID="payment.help">
        {items.map((item, index) => (
          <View key={index} style={styles.helpRow}>
            <Text style={styles.helpNumber}>{`${index + 1}.`}</Text>
            <Text style={styles.helpText}>{this._renderParts(itemParts(item))}</Text>
          </View>
        ))}
      </View>
    );
  }

  render() {
    // The same default as in the load, so the gift header appears exactly when the gift offer is
    // requested.
    const { surprise = null } = this.props;
    return (
      <ScrollView style={styles.screen} testID="payment">
        {surprise !== null && this._renderGiftHeader()}
        <ScrollView
          horizontal
          ref={this.strip}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="payment.cards"
        >
          {CARDS.map((card) => this._renderCard(card))}
        </ScrollView>
        {this._renderHelp()}
      </ScrollView>
    );
  }
}

/**
 * The type argument names the props the hosting screen passes; the offer screen's other props,
 * such as `currentUser` and `t`, are not part of it.
 */
const Payment = connectPaymentScreen<PaymentOwnProps>(PaymentScreen);

export default Payment;

/**
 * Declared below the class, which works because the styles are read while rendering, after the
 * module has run. Reading them in a static field or a constant further up would fail on load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  strip: { paddingVertical: 10 },
  card: { width: 250, marginHorizontal: 0, padding: 10, borderRightWidth: 1, borderRightColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 30 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  inlineBadge: { marginLeft: 6 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  subtitle: { fontSize: 13, textAlign: 'center', color: colors.black, marginTop: 4 },
  divider: { marginVertical: 8, backgroundColor: colors.textMuted },
  benefit: { fontSize: 13, color: colors.black, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  footer: { marginTop: 8 },
  normalFooter: { alignItems: 'center' },
  cardSpinner: { height: 80 },
  block: { marginBottom: 8 },
  blockButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  blockTitle: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  blockBody: { paddingTop: 6 },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 5,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginBottom: 6,
    minHeight: 44,
  },
  payLabel: { color: colors.brand, fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  note: {
    fontSize: 11,
    textAlign: 'center',
    color: colors.black,
    borderWidth: 1,
    borderColor: colors.textMuted,
    borderRadius: 4,
    padding: 6,
  },
  help: { padding: 10 },
  helpRow: { flexDirection: 'row', marginBottom: 8 },
  helpNumber: { width: 22, fontSize: 13, color: colors.textPrimary },
  helpText: { flex: 1, fontSize: 13, color: colors.textPrimary },
  link: { color: colors.brand, textDecorationLine: 'underline' },
  gift: { alignItems: 'center', paddingTop: 15 },
  giftSpinner: { height: 220 },
  giftTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  giftSubTitle: { fontSize: 13, textAlign: 'center', color: colors.textPrimary, marginTop: 4 },
  giftAvatar: { marginTop: 10 },
  giftLine: { width: 150, paddingHorizontal: 0, backgroundColor: 'transparent' },
  giftLogin: { textAlign: 'center', fontWeight: 'bold' },
});
