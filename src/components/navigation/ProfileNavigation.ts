// Opening a member's profile (the own one for the own id) and the own photo or video editor.
import { openScreen } from './openScreen';

export type MemberId = number | string;

function sameMember(id: MemberId | null | undefined, ownId: MemberId | null | undefined): boolean {
  // Ids come as numbers from the store and the lists and as digit texts from some answers.
  return id !== null && id !== undefined && ownId !== null && ownId !== undefined && String(id) === String(ownId);
}

export function openProfile(id: MemberId, ownId: MemberId | null | undefined, componentId: string): void {
  if (sameMember(id, ownId)) void openScreen(componentId, 'user.profile.current');
  else void openScreen(componentId, 'user.profile', { id });
}

/** The editor calls `onDelete` after it has deleted the file, before it closes. */
export function openEditFile(fileId: MemberId, isPhoto: boolean, componentId: string, onDelete?: () => void): void {
  if (isPhoto) void openScreen(componentId, 'user.panel.album.photo.edit', { photoId: fileId, onDelete });
  else void openScreen(componentId, 'user.panel.album.video.edit', { videoId: fileId, onDelete });
}
