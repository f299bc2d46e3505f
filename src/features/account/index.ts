// Accounts: the auth sheet and the More tab's account rows.
export { promptSignInWithSheet } from './promptSignIn';
export { AccountMenuSection, SignOutTile, useMountedCheck } from './accountMenu';
export { showAccountHoldSheet } from './AccountHoldNotice';
export { ProfileMenuHeader } from './ProfileMenuHeader';
export { chatDisplayName } from './playerId';
