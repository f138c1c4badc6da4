import { DrawerRow, type DrawerRowLook, type DrawerRowProps } from './DrawerRow';
import { colors } from '../colors';

export interface BDrawnerPanelProps extends DrawerRowProps {
  /** A line under the row. */
  showDivider?: boolean;
}

const LOOK: DrawerRowLook = {
  mainButtonColor: colors.brand,
  badgeColor: colors.brand,
  badgeTextColor: colors.white,
  rightButtonColor: (mainColor) => mainColor,
  divider: false,
};

const LOOK_WITH_DIVIDER: DrawerRowLook = { ...LOOK, divider: true };

/** One row of the panel menu, on its light ground. */
export function BDrawnerPanel({ showDivider = false, ...props }: BDrawnerPanelProps) {
  return <DrawerRow {...props} look={showDivider ? LOOK_WITH_DIVIDER : LOOK} />;
}
