// The signed-in user's profile, its repository and the account-hold state.
export { ProfileRepository, profileRepositoryProvider, type ProfileUpdate } from './profileRepository';
export {
  accountOnHoldProvider,
  currentUserEmailProvider,
  invalidateProfile,
  isAccountFrozenError,
  isProfileFrozen,
  loadedProfile,
  ProfileNotifier,
  profileProvider,
  refreshProfileIfFrozen,
  setProfileState,
  type ProfileValue,
} from './profileState';
export { accountHoldSeenKey, accountHoldSeenValue, claimAccountHoldNotice } from './accountHold';
