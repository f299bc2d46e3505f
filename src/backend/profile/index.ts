// The signed-in user's profile, its repository and the account-hold state.
export { ProfileRepository, profileRepositoryProvider } from './profileRepository';
export {
  accountOnHoldProvider,
  currentUserEmailProvider,
  invalidateProfile,
  refreshProfileIfFrozen,
  loadedProfile,
  profileProvider,
  setProfileState,
} from './profileState';
export { showAccountHoldNoticeOnce } from './accountHold';
export { chatDisplayName } from './displayName';
