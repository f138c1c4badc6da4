/*
 * Makes an endpoint class from the `eventUserOperations` table of `communityOperations`.
 */
import { eventUserOperations } from './communityOperations';
import { endpointClass } from './operation';

export class EventUserApi extends endpointClass(eventUserOperations) {}
