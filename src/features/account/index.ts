// Accounts: the auth sheet and the More tab's account rows.
export { AuthSheet, type AuthSheetProps } from './AuthSheet';
export { AuthSheetState, runAuthSheetOps, type AuthSheetOps, type AuthSheetView } from './authSheetState';
export { passwordStrength, type PasswordStrength } from './passwordStrength';
export { promptSignInWithSheet, signedInText } from './promptSignIn';
export { AccountMenuSection, SignOutDialog, SignOutTile, signOutAndNotify, type AccountMenuSectionProps } from './accountMenu';
export { promptSignIn } from '../../backend';
export { formatPlayerId, chatDisplayName } from './playerId';
export {
  initialProfileEditState,
  PhotoFormatFailure,
  ProfileEditController,
  profileEditControllerProvider,
  type ProfileEditState,
  type SavedChange,
} from './profileEditController';
export { AccountHoldGate, AccountHoldNotice, showAccountHoldNoticeOnce, showAccountHoldSheet, supportMailLink } from './AccountHoldNotice';
export { openProfileScreen, PlayerIdCard, ProfileScreen } from './ProfileScreen';
export { ProfileAvatar, ProfileMenuHeader } from './ProfileMenuHeader';
export { pickAndUploadAvatar, PhotoSourceSheet, type AvatarChoice } from './pickAndUploadAvatar';
export { PhotoCropScreen } from './PhotoCropScreen';
export { decodePickedImage, downloadPhoto, prepareAvatarUpload, renderAvatarSquare } from './photoPipeline';
export { squareCenterCrop } from './cropGeometry';
