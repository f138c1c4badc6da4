// The ready-made controls of the whole app are these small components of its
// own rather than a control library: they draw only what the app asks of
// them, share the app's font scaling and icon fonts, and keep the bundle free
// of a second styling system.
export { Avatar } from './Avatar';
export { Badge } from './Badge';
export { ButtonGroup } from './ButtonGroup';
export { CheckBox } from './CheckBox';
export { Divider } from './Divider';
export { HeaderBar } from './HeaderBar';
export { ListItem, type ListItemProps } from './ListItem';
export { TextButton, DISABLED_CAPTION_COLOR } from './TextButton';
