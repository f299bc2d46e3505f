// Accounts: the auth sheet and the More tab's account rows.
export { AuthSheet, type AuthSheetProps } from './AuthSheet';
export { AuthSheetState, runAuthSheetOps, type AuthSheetOps, type AuthSheetView } from './authSheetState';
export { passwordStrength, type PasswordStrength } from './passwordStrength';
export { promptSignInWithSheet, signedInText } from './promptSignIn';
export { AccountMenuSection, SignOutDialog, SignOutTile, signOutAndNotify, type AccountMenuSectionProps } from './accountMenu';
export { promptSignIn } from '../../backend';
