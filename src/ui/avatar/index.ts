export { avatarColorIndex, avatarColorKey, avatarInitials } from './avatarKeys';
export { InitialsCircle, PlayerAvatar, type PlayerAvatarProps } from './PlayerAvatar';
export {
  AccountHoldGate,
  AccountSuspendedBanner,
  accountSuspendedWordings,
  LockIcon,
  type AccountHoldGateProps,
} from './AccountHoldGate';
