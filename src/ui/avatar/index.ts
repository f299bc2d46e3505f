export { PlayerAvatar, type PlayerAvatarProps } from './PlayerAvatar';
export { AccountHoldGate } from './AccountHoldGate';
