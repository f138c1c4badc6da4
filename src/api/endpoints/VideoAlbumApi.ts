/*
 * Binds the shared album operations to the video album route.
 */
import { AlbumEndpoint } from './albumOperations';

export class VideoAlbumApi extends AlbumEndpoint('/album-video') {}
