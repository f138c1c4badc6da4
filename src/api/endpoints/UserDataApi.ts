import { endpointClass, get } from './operation';

const userDataOperations = {
  getUserData: get('/user'),
};

/** The own record fetched with the token of a sign-in that has not been stored yet. */
export class UserDataApi extends endpointClass(userDataOperations) {
  constructor(token: string) {
    super(token);
  }
}
