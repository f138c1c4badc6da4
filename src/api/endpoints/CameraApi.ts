import { currentState } from '../storeAccess';
import { del, EMPTY_BODY, endpointClass, get, post, put } from './operation';
import type { CameraChatBody, Id } from './types';

const cameraOperations = {
  cameraList: get('/camera', () => ({ segments: currentState().drawnerFilter.camera.filter })),
  /** Starts watching; `response.token` is the viewer token for the player page. */
  cameraConnect: put('/camera/broadcast', (id: Id) => ({ path: [id], body: EMPTY_BODY })),
  /** Stops watching whatever broadcast the member watches. */
  exitBroadcast: del('/camera/users'),
  startChatBroadcast: get('/camera/chat', (broadcastId: Id, limit: number | null = null) => ({
    segments: { broadcastId, limit },
  })),
  sendMessageChat: post('/camera/chat', (data: CameraChatBody) => ({ body: data })),
  getUsersInBroadcast: get('/camera/users', (id: Id) => ({ segments: { id } })),
  createBroadcast: post('/camera', () => ({ body: EMPTY_BODY })),
};

export class CameraApi extends endpointClass(cameraOperations) {
  // Addresses under the API base address for the native broadcaster and the player
  // page; none of them sends a request.
  cameraBaseHost(): string {
    return `${this.baseUrl}/camera`;
  }

  cameraChatHost(): string {
    return `${this.baseUrl}/camera/chat`;
  }

  cameraUsersHost(): string {
    return `${this.baseUrl}/camera/users`;
  }

  cameraBroadcastHost(): string {
    return `${this.baseUrl}/camera/broadcast`;
  }

  cameraPlayBroadcast(): string {
    return `${this.baseUrl}/html/broadcast.php`;
  }
}
