// The signed-in user's own profile, as "/getProfile", "/updateProfile" and "/uploadAvatar"
// answer it. Its integers take numbers only, unlike the coin and reward records.

import { optionalText } from './gameFields';
import { entity, field as f } from './runtime';

export class ProfileEntity extends entity('ProfileEntity', {
  /** Shown to users as the Player ID. */
  publicId: f.text(),
  /** The name on leaderboards and in the chat. */
  username: optionalText,
  avatarUrl: optionalText,
  /** Given for prize delivery. */
  phoneNumber: optionalText,
  createdAt: optionalText,
  /** "frozen" puts the account on hold; any other value does not. */
  accountState: f.text({ default: 'active' }),
  stateChangedAt: optionalText,
  unreadNotifications: f.int(),
  supporterLevel: f.int(),
}) {}
