/*
 * Turns the renamed group table, which has no `ended`, into an endpoint class.
 */
import { groupOperations } from './communityOperations';
import { endpointClass } from './operation';

export class GroupApi extends endpointClass(groupOperations) {}
