// Signing up, in and out, and the words of their failures: only the account screens and the
// sheets that ask for an account use these, and they are fetched on first use, so this entry
// (and the hosted auth library it needs) stays out of the first page.
export { authFailureMessage } from './authFailures';
export {
  accountCheckServiceProvider,
  PendingAuthSession,
  sendRecoveryCode,
  sendSignupCode,
  setNewPassword,
  signInWithGoogle,
  signInWithPassword,
  signOutUser,
  signUpWithEmail,
  verifyRecoveryCode,
  verifySignupCode,
} from './authFlows';
