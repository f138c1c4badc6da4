import { del, endpointClass, KEYED, post } from './operation';
import type { NativeCredential } from './types';

// Sign-in, registration and the password reminder can come before sign-in, so they
// carry the native `Header-Key` value.
const authOperations = {
  login: post('/authorization/login', (credential: NativeCredential) => ({ body: credential }), KEYED),
  logout: del('/authorization/logout'),
  registration: post('/authorization/registration', (credential: NativeCredential) => ({ body: credential }), KEYED),
  recover: post('/authorization/remember', (data: { email: string }) => ({ body: data }), KEYED),
};

export class AuthApi extends endpointClass(authOperations) {}
