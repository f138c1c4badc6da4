import { DrawerRow, type DrawerRowLook, type DrawerRowProps } from './DrawerRow';
import { colors } from '../colors';

const LOOK: DrawerRowLook = {
  mainButtonColor: colors.drawerButton,
  badgeColor: colors.white,
  badgeTextColor: colors.brandDark,
  rightButtonColor: () => colors.drawerButton,
  divider: false,
};

/** One row of the side drawer, on its dark ground. */
export function BDrawner(props: DrawerRowProps) {
  return <DrawerRow {...props} look={LOOK} />;
}
