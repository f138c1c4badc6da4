/*
 * Makes an endpoint class from the `eventOperations` table of `communityOperations`.
 */
import { eventOperations } from './communityOperations';
import { endpointClass } from './operation';

export class EventApi extends endpointClass(eventOperations) {}
