// The built scenes of the settings tabs, in one chunk that comes with the container.
export { default as SettingsGeneral } from './SettingsGeneral';
export { default as SettingsBlockedUsers } from './SettingsBlockedUsers';
export { default as SettingsPassword } from './SettingsPassword';
export { default as SettingsEmail } from './SettingsEmail';
export { default as SettingsHold } from './SettingsHold';
export { default as SettingsDelete } from './SettingsDelete';
