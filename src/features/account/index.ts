// Accounts: the auth sheet and the More tab's account rows.
export { promptSignInWithSheet } from './promptSignIn';
export { AccountMenuSection, SignOutTile } from './accountMenu';
export { showAccountHoldSheet } from './AccountHoldNotice';
export { ProfileMenuHeader } from './ProfileMenuHeader';
export { chatDisplayName } from './playerId';
// The pages the composition root gives the router.
export { ProfileScreen } from './ProfileScreen';
export { PhotoCropPage } from './pickAndUploadAvatar';
