// How a player id and a profile's name are shown.
import type { ProfileEntity } from '../../model';

/** A nine-digit id in three groups of three; any other id trimmed and otherwise unchanged. */
export function formatPlayerId(id: string | null | undefined): string {
  const trimmed = (id ?? '').trim();
  return /^[0-9]{9}$/.test(trimmed) ? `${trimmed.slice(0, 3)} ${trimmed.slice(3, 6)} ${trimmed.slice(6)}` : trimmed;
}

/** The trimmed name, else the formatted player id, else "Player". */
export function chatDisplayName(profile: ProfileEntity): string {
  const name = (profile.username ?? '').trim();
  if (name !== '') return name;
  return profile.publicId.trim() !== '' ? formatPlayerId(profile.publicId) : 'Player';
}
