// Ids the frame gives the navigation framework and that other code refers to.

/** The main stack of the home root; the drawer rows and the title logo reset it. */
export const ROOT_STACK_ID = 'root.stack';

/** The component id of the side drawer beside the main stack. */
export const SIDE_MENU_DRAWER_ID = 'sideMenuDrawer';

/** The left top-bar button of a screen at the base of the main stack. */
export const DRAWER_BUTTON_ID = 'drawer';

/** The component id of the panel menu while it is shown as a modal. */
export const PANEL_MENU_MODAL_ID = 'user.panel.menu.modal';
