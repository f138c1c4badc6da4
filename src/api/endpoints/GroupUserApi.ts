/*
 * Turns the group member table, without the single invitation, into an endpoint class.
 */
import { groupUserOperations } from './communityOperations';
import { endpointClass } from './operation';

export class GroupUserApi extends endpointClass(groupUserOperations) {}
