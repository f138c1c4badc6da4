import { DrawerRow, type DrawerRowLook, type DrawerRowProps } from './DrawerRow';

export interface BDrawnerPanelProps extends DrawerRowProps {
  /** A line under the row. */
  showDivider?: boolean;
}

const LOOK: DrawerRowLook = {
  mainButtonColor: '#24437f',
  badgeColor: '#24437f',
  badgeTextColor: '#ffffff',
  rightButtonColor: (mainColor) => mainColor,
  divider: false,
};

const LOOK_WITH_DIVIDER: DrawerRowLook = { ...LOOK, divider: true };

/** One row of the panel menu, on its light ground. */
export function BDrawnerPanel({ showDivider = false, ...props }: BDrawnerPanelProps) {
  return <DrawerRow {...props} look={showDivider ? LOOK_WITH_DIVIDER : LOOK} />;
}
