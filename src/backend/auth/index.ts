export { authFailureMessage } from './authFailures';
export {
  accountCheckServiceProvider,
  hasCurrentSession,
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
export {
  authStateChangesProvider,
  isSignedInProvider,
  promptSignIn,
  setSignInPrompt,
  signedInUserIdProvider,
  userIdAfter,
  type AuthStateChange,
  type PromptSignInOptions,
  type SignInPrompt,
} from './authState';
