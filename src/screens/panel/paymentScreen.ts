// The two payment screens read the same of the store, the signed-in member's id (null before it
// is known), and the same texts.
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';

export interface PaymentStateProps {
  currentUser: number | null;
}

const mapStateToProps = (state: RootState): PaymentStateProps => ({
  currentUser: typeof state.userData.profile.id === 'number' ? state.userData.profile.id : null,
});

export function connectPaymentScreen<Own>(
  Screen: ComponentType<Own & PaymentStateProps & WithTranslation>,
): ComponentType<Own> {
  const translated = withTranslation(['user', 'simple'])(
    Screen as unknown as ComponentType<PaymentStateProps & WithTranslation>,
  );
  return connect(mapStateToProps)(translated) as unknown as ComponentType<Own>;
}
