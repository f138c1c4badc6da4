/*
 * Makes an endpoint class from the `eventContentOperations` table of `communityOperations`.
 */
import { eventContentOperations } from './communityOperations';
import { endpointClass } from './operation';

export class EventContentApi extends endpointClass(eventContentOperations) {}
