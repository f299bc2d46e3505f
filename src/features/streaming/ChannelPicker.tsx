// The channels of a match as a grid of tiles, with or without its own header.
import type { ServerEntity } from '../../model';
import { IconButton, useL10n } from '../../ui';
import styles from './ChannelPicker.module.css';
import { CloseIcon } from '../../ui/icons/close';
import { TvOffIcon } from '../../ui/icons/tvOff';

/**
 * The component reads the same three keys whichever language is picked, so a new text has to be
 * added to every language here.
 */
const texts = {
  en: {
    noChannels: 'No channels right now. Please check back before kickoff.',
    availableChannels: 'Available Channels',
    close: 'Close',
  },
  th: {
    noChannels: 'ยังไม่มีช่องในตอนนี้ โปรดกลับมาดูอีกครั้งก่อนเริ่มการแข่งขัน',
    availableChannels: 'ช่องที่รับชมได้',
    close: 'ปิด',
  },
  my: {
    noChannels: 'ယခု ချန်နယ်မရှိသေးပါ။ ပွဲမစမီ ပြန်လာကြည့်ပါ။',
    availableChannels: 'ကြည့်ရှုနိုင်သော ချန်နယ်များ',
    close: 'ပိတ်ရန်',
  },
};

/** The tile's two words: the first for its main part, the last for its box; one word shows in both. */
export function channelWords(name: string): { first: string; last: string } {
  // Splitting on single spaces leaves empty strings for leading, trailing and doubled spaces;
  // without the filter "  Server  2  FHD " would give an empty first and last word.
  const words = name.split(' ').filter((word) => word !== '');
  // An empty name leaves no words, so both lookups are undefined and fall back to an empty string.
  // Words between the first and last are dropped.
  return { first: words[0] ?? '', last: words[words.length - 1] ?? '' };
}

export interface ChannelPickerProps {
  servers: readonly ServerEntity[];
  /**
   * Position in servers, not an id. A value outside the list marks no tile.
   */
  selectedIndex: number;
  /**
   * Gets the tile's position in servers. The picker keeps no selection itself, so the mark moves
   * only when the parent passes a new selectedIndex.
   */
  onSelect: (index: number) => void;
  /** With it, a header names the channels and offers this close. */
  onClose?: () => void;
}

export function ChannelPicker({ servers, selectedIndex, onSelect, onClose }: ChannelPickerProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // Built once and used in both layouts, so the empty message also appears under the header when
  // there is one.
  const body =
    servers.length === 0 ? (
      <div className={styles.noChannels}>
        <TvOffIcon size={48} color="var(--vx-muted-text)" />
        <p>{t.noChannels}</p>
      </div>
    ) : (
      <ul className={styles.channelGrid} aria-label={t.availableChannels}>
        {servers.map((server, index) => {
          const { first, last } = channelWords(server.name);
          // Feeds both data-selected and aria-pressed, which keeps the two attributes in step.
          const selected = index === selectedIndex;
          return (
            <li key={index}>
              <button
                type="button"
                className={styles.channelTile}
                data-selected={selected}
                aria-pressed={selected}
                aria-label={server.name}
                onClick={() => onSelect(index)}
              >
                <span className={styles.channelBox}>{last}</span>
                <span className={styles.channelName}>{first}</span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  // Whether a close callback was passed is the only switch between the bare grid and the version
  // with a header.
  if (!onClose) return body;
  return (
    <div className={styles.pickerWithHeader}>
      <div className={styles.pickerHeader}>
        <h2 className={styles.pickerTitle}>{t.availableChannels}</h2>
        <IconButton icon={<CloseIcon />} label={t.close} title={t.close} onClick={onClose} />
      </div>
      <div className={styles.pickerBody}>{body}</div>
    </div>
  );
}
