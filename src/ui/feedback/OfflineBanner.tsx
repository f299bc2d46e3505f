
import { useL10n } from '../l10nContext';
import styles from './feedback.module.css';
import { WifiOffIcon } from '../icons/wifiOff';

export const noInternetWordings = Object.freeze({
  en: 'No internet connection',
  th: 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต',
  my: 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ',
});

/** The strip that tells the user the device is offline. */
export function OfflineBanner() {
  const l10n = useL10n();
  return (
    <div className={styles.offlineBanner}>
      <WifiOffIcon size={14} />
      <span>{l10n.pick(noInternetWordings)}</span>
    </div>
  );
}

/**
 * Shows `OfflineBanner` while the device is known to be offline. An unknown
 * state (still checking, or the check failed) counts as online, so the banner
 * never flashes at start.
 */
export function OfflineBannerSlot({ online }: { online: boolean | null | undefined }) {
  const offline = online === false;
  return (
    <div className={styles.collapse} data-open={offline} data-state={offline ? 'offline' : 'online'} aria-hidden={!offline}>
      {/* Always rendered, so going online fades the banner out instead of cutting it. */}
      <div>
        <OfflineBanner />
      </div>
    </div>
  );
}
