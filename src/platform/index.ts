export { Box, BoxStore, localBoxes, openLocalBoxes } from './boxStore';
export { secureDelete, secureRead, secureWrite } from './secureStore';
export { CrashReporter, crashReporter, RecordingSink, setCrashReporter } from './crashReporter';
export {
  googleServerClientId,
  googleSignIn,
  GoogleSignInFailure,
  type GoogleSignInPort,
} from './googleIdentity';
export { copyText } from './clipboard';
export { shareSheet, type ShareOrigin, type ShareOutcome } from './share';
export { pickImageFile, type PickSource } from './imagePicker';
