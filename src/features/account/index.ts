// Accounts: the auth sheet and the More tab's account rows.
export { promptSignInWithSheet } from './promptSignIn';
export { AccountMenuSection, SignOutTile } from './accountMenu';
export { showAccountHoldSheet } from './AccountHoldNotice';
export { ProfileMenuHeader } from './ProfileMenuHeader';
export { chatDisplayName } from './playerId';
// A notification about the account opens the profile.
export { openProfileScreen } from './ProfileScreen';
