// How a profile's owner is named where a name is shown.
import { formatPlayerId } from '../../l10n';
import type { ProfileEntity } from '../../model';

/** The trimmed name, else the formatted player id, else "Player". */
export function chatDisplayName(profile: ProfileEntity): string {
  const name = (profile.username ?? '').trim();
  if (name !== '') return name;
  return profile.publicId.trim() !== '' ? formatPlayerId(profile.publicId) : 'Player';
}
