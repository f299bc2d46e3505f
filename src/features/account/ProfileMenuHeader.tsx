// The More tab's profile header: the avatar, the shown name and the Player ID; a tap opens the
// profile screen.
import { loadedProfile, profileProvider } from '../../backend';
import { useProvider } from '../../state';
import { Icon, PlayerAvatar, useL10n, type PlayerAvatarProps } from '../../ui';
import { chatDisplayName, formatPlayerId } from './playerId';
import { openProfileScreen } from './ProfileScreen';
import styles from './profile.module.css';

/** `PlayerAvatar` of the signed-in user's profile (the initials "?" while none is loaded). */
export function ProfileAvatar({ size }: Pick<PlayerAvatarProps, 'size'>) {
  const profile = loadedProfile(useProvider(profileProvider));
  return <PlayerAvatar size={size} photoUrl={profile?.avatarUrl ?? null} name={profile ? chatDisplayName(profile) : null} seed={profile?.publicId ?? null} />;
}

export function ProfileMenuHeader({ email, onOpen = openProfileScreen }: { email: string | null; onOpen?: () => void }) {
  const l10n = useL10n();
  const profile = loadedProfile(useProvider(profileProvider));
  const hasName = profile !== null && (profile.username ?? '').trim() !== '';
  const subtitle =
    profile !== null && !hasName
      ? l10n.pick({ en: 'Add name and photo', th: 'เพิ่มชื่อและรูปภาพ', my: 'အမည်နှင့် ဓာတ်ပုံ ထည့်ရန်' })
      : (email ?? l10n.pick({ en: 'Signed in to Predict & Win', th: 'เข้าสู่ระบบ Predict & Win แล้ว', my: 'Predict & Win သို့ ဝင်ရောက်ထားသည်' }));
  return (
    <button type="button" className={styles.menuHeader} onClick={onOpen} data-testid="profile-menu-header">
      <ProfileAvatar size={40} />
      <span className={styles.menuText}>
        <span className={styles.menuTitle}>{profile ? chatDisplayName(profile) : l10n.pick({ en: 'Your profile', th: 'โปรไฟล์ของคุณ', my: 'သင့်ပရိုဖိုင်' })}</span>
        <span className={styles.menuSubtitle}>{subtitle}</span>
        {hasName && <span className={styles.menuId}>ID {formatPlayerId(profile.publicId)}</span>}
      </span>
      <Icon name="chevronRight" size={16} />
    </button>
  );
}
