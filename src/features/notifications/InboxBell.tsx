// The Live tab's header bell: the inbox, with the unread count from 1 up (99+ above 99). The count
// is seeded once per signed-in user from the profile, later kept by the notification flows.
import { useEffect, useState } from 'react';
import { useNotifier, useProvider, valueProvider, type Provider } from '../../state';
import { IconButton, useL10n, useMountedCheck } from '../../ui';
import { unreadCountProvider, UnreadSeeder, type UnreadSeed } from './unreadCount';
import styles from './InboxBell.module.css';
import { BellIcon } from '../../ui/icons/bell';

const texts = {
  en: { notifications: 'Notifications', unread: (count: string) => `Notifications, ${count} unread` },
  th: { notifications: 'การแจ้งเตือน', unread: (count: string) => `การแจ้งเตือน ยังไม่ได้อ่าน ${count} รายการ` },
  my: { notifications: 'အကြောင်းကြားချက်များ', unread: (count: string) => `အကြောင်းကြားချက်များ၊ မဖတ်ရသေးသော ${count} ခု` },
};

const noProfile = valueProvider<UnreadSeed | null>(() => null, { name: 'noProfileProvider' });

export interface InboxBellProps {
  /** The signed-in profile, when the account feature supplies it; seeds the count. */
  profile?: Provider<UnreadSeed | null | undefined, unknown>;
  onOpen: (screen: { isMounted(): boolean }) => void;
}

export function InboxBell({ profile, onOpen }: InboxBellProps) {
  const t = useL10n().pick(texts);
  const count = useProvider(unreadCountProvider);
  const unread = useNotifier(unreadCountProvider);
  const signedIn = useProvider(profile ?? noProfile);
  const isMounted = useMountedCheck();

  const [seeder] = useState(() => new UnreadSeeder((seeded) => unread.set(seeded)));
  const publicId = signedIn?.publicId;
  const unreadNotifications = signedIn?.unreadNotifications;
  useEffect(() => {
    seeder.observe(publicId === undefined ? null : { publicId, unreadNotifications: unreadNotifications ?? 0 });
  }, [seeder, publicId, unreadNotifications]);

  const shown = count > 99 ? '99+' : String(count);
  return (
    <span className={styles.bell}>
      <IconButton icon={<BellIcon />} label={count > 0 ? t.unread(shown) : t.notifications} onClick={() => onOpen({ isMounted })} />
      {count > 0 ? (
        <span className={styles.bellBadge} aria-hidden="true">
          {shown}
        </span>
      ) : null}
    </span>
  );
}
