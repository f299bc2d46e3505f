// The More tab's profile header: the avatar, the shown name and the Player ID; a tap opens the
// profile screen.
import { loadedProfile, profileProvider } from '../../backend';
import { useProvider } from '../../state';
import { useL10n } from '../../ui';
import { PlayerAvatar, type PlayerAvatarProps } from '../../ui/avatar';
import { chatDisplayName, formatPlayerId } from './playerId';
import { openProfileScreen } from './ProfileScreen';
import styles from './ProfileMenuHeader.module.css';
import { ChevronRightIcon } from '../../ui/icons/chevronRight';

const texts = {
  en: {
    addNameAndPhoto: 'Add name and photo',
    signedInToPredictWin: 'Signed in to Predict & Win',
    yourProfile: 'Your profile',
  },
  th: {
    addNameAndPhoto: 'เพิ่มชื่อและรูปภาพ',
    signedInToPredictWin: 'เข้าสู่ระบบ Predict & Win แล้ว',
    yourProfile: 'โปรไฟล์ของคุณ',
  },
  my: {
    addNameAndPhoto: 'အမည်နှင့် ဓာတ်ပုံ ထည့်ရန်',
    signedInToPredictWin: 'Predict & Win သို့ ဝင်ရောက်ထားသည်',
    yourProfile: 'သင့်ပရိုဖိုင်',
  },
};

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
      ? l10n.pick(texts).addNameAndPhoto
      : (email ?? l10n.pick(texts).signedInToPredictWin);
  return (
    <button type="button" className={styles.menuHeader} onClick={onOpen} data-testid="profile-menu-header">
      <ProfileAvatar size={40} />
      <span className={styles.menuText}>
        {/* A name keeps its own direction: one written right to left cannot turn the texts beside it. */}
        <span className={styles.menuTitle}>{profile ? <bdi>{chatDisplayName(profile)}</bdi> : l10n.pick(texts).yourProfile}</span>
        <span className={styles.menuSubtitle}>{subtitle}</span>
        {hasName && <span className={styles.menuId}>ID {formatPlayerId(profile.publicId)}</span>}
      </span>
      <ChevronRightIcon size={16} />
    </button>
  );
}
