import { DrawerRow, type DrawerRowLook, type DrawerRowProps } from './DrawerRow';

const LOOK: DrawerRowLook = {
  mainButtonColor: '#f9f9f9',
  badgeColor: '#ffffff',
  badgeTextColor: '#1E386B',
  rightButtonColor: () => '#f9f9f9',
  divider: false,
};

/** One row of the side drawer, on its dark ground. */
export function BDrawner(props: DrawerRowProps) {
  return <DrawerRow {...props} look={LOOK} />;
}
