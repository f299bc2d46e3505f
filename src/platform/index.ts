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
// The chat's heartbeat, fetched with the chat, reads the layer at once; the rest through the wrapper.
export { appLifecycleState, observeAppLifecycle as addAppLifecycleListener, type AppLifecycleState } from './appLifecycle';
export { observeAppLifecycle } from './appLifecycleOnFirstUse';
export { ScreenWakeLock } from './wakeLock';
export { enterElementFullscreen, leaveElementFullscreen, onFullscreenChange } from './fullscreen';
export { lockScreenOrientation } from './screenOrientation';
export { pickImageFile, type PickSource } from './imagePicker';
export { keyboardInset, onKeyboardInsetChange } from './keyboardInset';
