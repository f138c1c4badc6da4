/*
 * Binds the shared album operations to the photo album route.
 */
import { AlbumEndpoint } from './albumOperations';

export class PhotoAlbumApi extends AlbumEndpoint('/album-photo') {}
