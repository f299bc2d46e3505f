// The search overlay's one-line query field.
import type { RefObject } from 'react';
import { useL10n } from '../../../ui';
import styles from './SearchField.module.css';

export const searchHint = { en: 'Search…', th: 'ค้นหา…', my: 'ရှာဖွေရန်…' } as const;

/** The search overlay's one-line query field: no border line, at most 500 wide. */
export function SearchField({
  inputRef,
  onChange,
  label,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  label: string;
}) {
  const l10n = useL10n();
  return (
    <input
      ref={inputRef}
      type="search"
      className={styles.searchField}
      placeholder={l10n.pick(searchHint)}
      aria-label={label}
      enterKeyHint="search"
      autoComplete="off"
      spellCheck={false}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}
