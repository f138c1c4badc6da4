/*
 * Turns the group table of posts and comments into an endpoint class.
 */
import { groupContentOperations } from './communityOperations';
import { endpointClass } from './operation';

export class GroupContentApi extends endpointClass(groupContentOperations) {}
