/*
 * Draws the announcement popup from the ad fields of the configuration and opens it as a modal
 * dialog. `showHouseAdDialog` hands the overlay's own `close` to the component, and the backdrop,
 * the close button and the action button all end in it, which settles the awaited promise. The one
 * piece of state that changes while it is open is whether the picture failed.
 */
import { useState } from 'react';
import type { CheckVersionResEntity } from '../../model';
import { AppImage } from '../images/AppImage';
import { useL10n } from '../l10nContext';
import { openLinkExternally } from '../links/openLinkExternally';
import { showModalDialog } from '../overlays/overlayStore';
import { AdImage } from './AdImage';
import { adRatioFromText } from './adSlot';

import styles from './ads.module.css';
import { CloseIcon } from '../icons/close';

const closeLabel = { en: 'Close', th: 'ปิด', my: 'ပိတ်ရန်' } as const;
const learnMore = { en: 'Learn More', th: 'ดูเพิ่มเติม', my: 'ပိုမိုလေ့လာရန်' } as const;

export interface HouseAdDialogProps {
  config: CheckVersionResEntity;
  close: () => void;
}

/** The app's own announcement from the configuration; blocks without text are left out. */
export function HouseAdDialog({ config, close }: HouseAdDialogProps) {
  const l10n = useL10n();
  // Set after a failed load and not reset while the popup is open; the whole picture box then
  // goes, and the text and button move up.
  const [imageFailed, setImageFailed] = useState(false);
  // With a ratio the picture fills a box of that shape and is cropped to cover it; without one it
  // is shown whole.
  const ratio = config.adImageRatio === '' ? undefined : adRatioFromText(config.adImageRatio);

  const openLink = () => {
    // Only an http(s) address is opened; the popup closes either way.
    if (config.adLinkUrl !== '') openLinkExternally(config.adLinkUrl);
    // Runs whether or not a link was opened, so the button also works as a plain close button when
    // no address is configured.
    close();
  };

  // A click on the outer layer closes the popup. The panel stops its own clicks from bubbling,
  // otherwise a tap on the text or picture would close it too. Empty fields are handled one by
  // one: no logo address gives the bundled logo, and no button text gives the localised "Learn
  // More".
  return (
    <div className={`${styles.adLayer} ${styles.houseAdLayer}`} onClick={close}>
      <div className={styles.houseAd} onClick={(event) => event.stopPropagation()}>
        <div className={styles.houseAdHeader}>
          {config.adLogoUrl !== '' ? (
            <AppImage kind="network" source={config.adLogoUrl} fit="contain" className={styles.houseAdLogo} />
          ) : (
            <AppImage kind="assetSvg" source="assets/logo.svg" width={26} height={26} alt="VEXA" />
          )}
          <span className={styles.flexSpace} />
          <button
            type="button"
            className={styles.houseAdClose}
            aria-label={l10n.pick(closeLabel)}
            title={l10n.pick(closeLabel)}
            onClick={close}
          >
            <CloseIcon size={22} />
          </button>
        </div>
        <div className={styles.houseAdBody}>
          {config.adTitle !== '' ? <h2 className={styles.houseAdTitle}>{config.adTitle}</h2> : null}
          {config.adImageUrl !== '' && !imageFailed ? (
            <div className={styles.houseAdImageBox}>
              {ratio ? (
                <div className={styles.houseAdImageShaped} style={{ aspectRatio: String(ratio.aspectRatio) }}>
                  <AdImage
                    src={config.adImageUrl}
                    fit="cover"
                    className={styles.fill}
                    onError={() => setImageFailed(true)}
                  />
                </div>
              ) : (
                <div className={styles.houseAdImageWhole}>
                  <AdImage
                    src={config.adImageUrl}
                    fit="contain"
                    className={styles.houseAdImageFree}
                    onError={() => setImageFailed(true)}
                  />
                </div>
              )}
            </div>
          ) : null}
          {config.adDescription !== '' ? (
            <p className={styles.houseAdDescription}>{config.adDescription}</p>
          ) : null}
          <button type="button" className={styles.houseAdButton} onClick={openLink}>
            {config.adButtonText !== '' ? config.adButtonText : l10n.pick(learnMore)}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the house-ad popup; completes when it is closed. */
export async function showHouseAdDialog(config: CheckVersionResEntity): Promise<void> {
  // The wrapper calls `close` without arguments. Passed on directly, it would receive the click
  // event from the buttons as the dialog's result.
  await showModalDialog<void>((close) => <HouseAdDialog config={config} close={() => close()} />, {
    barrierDismissible: true,
    label: 'advertisement',
  });
}
