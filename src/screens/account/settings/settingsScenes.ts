// The scenes of the settings tabs, as the container draws them: the built ones load their code
// together when the container first opens.
import { lazyComponent } from '../../../platform/navigation';
import type { SettingsSceneProps } from './SettingsGeneral';

type SceneName =
  'SettingsGeneral' | 'SettingsBlockedUsers' | 'SettingsPassword' | 'SettingsEmail' | 'SettingsHold' | 'SettingsDelete';

const scene = (name: SceneName) =>
  lazyComponent<SettingsSceneProps>(() => import('./scenes').then((scenes) => scenes[name]), name);

export const SettingsScenes = {
  SettingsGeneral: scene('SettingsGeneral'),
  SettingsBlockedUsers: scene('SettingsBlockedUsers'),
  SettingsPassword: scene('SettingsPassword'),
  SettingsEmail: scene('SettingsEmail'),
  SettingsHold: scene('SettingsHold'),
  SettingsDelete: scene('SettingsDelete'),
};
