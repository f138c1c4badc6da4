// The registration and recovery pages of the signed-out screen: one chunk, fetched once the
// sign-in page is drawn (see AuthHome).
export { default as RegistrationForm } from './RegistrationForm';
export { default as ForgotPasswordForm } from './ForgotPasswordForm';
