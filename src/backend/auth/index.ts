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
