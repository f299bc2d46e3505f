// The round picture of a player: the photo when one is set, else (and while it loads or when it
// fails) a circle in the player's fixed colour with the initials.
import { useAppTheme } from '../theme/AppThemeProvider';
import { useImageStatus } from '../images/AppImage';
import { avatarColorIndex, avatarColorKey, avatarInitials } from './avatarKeys';
import styles from './avatar.module.css';

export interface PlayerAvatarProps {
  /** Side of the square, in CSS pixels. */
  size: number;
  /** The player's photo address (a profile's `avatarUrl`). */
  photoUrl?: string | null;
  /** The shown name, source of the initials. */
  name?: string | null;
  /** A stable player key (the public id), source of the colour. */
  seed?: string | null;
}

export function InitialsCircle({ size, name, seed }: Omit<PlayerAvatarProps, 'photoUrl'>) {
  const count = useAppTheme().palette.avatarColors.length;
  const index = avatarColorIndex(avatarColorKey(name, seed), count);
  return (
    <span
      className={styles.initials}
      style={{ background: `var(--vx-avatar-color-${index})`, fontSize: size * 0.4 }}
      aria-hidden="true"
    >
      {avatarInitials(name)}
    </span>
  );
}

export function PlayerAvatar({ size, photoUrl, name, seed }: PlayerAvatarProps) {
  const photo = (photoUrl ?? '').trim();
  const { status, onLoad, onError } = useImageStatus(photo);
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-testid="player-avatar">
      {status !== 'loaded' && <InitialsCircle size={size} name={name ?? null} seed={seed ?? null} />}
      {photo !== '' && status !== 'failed' && (
        <img
          key={photo}
          className={styles.photo}
          src={photo}
          alt=""
          width={size}
          height={size}
          decoding="async"
          data-status={status}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </span>
  );
}
