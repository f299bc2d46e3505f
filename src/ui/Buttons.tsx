import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './buttons.module.css';
import { classNames } from './classNames';

import { useL10n } from './l10nContext';
import { ArrowBackIcon } from './icons/arrowBack';

type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement>;

/** The theme's filled button: brand fill, its own disabled look and press overlays. */
export function FilledButton({ className, type = 'button', ...props }: ButtonProps) {
  return <button type={type} className={classNames(styles.filled, className)} {...props} />;
}

/** The theme's text button, in the accent colour. */
export function TextButton({ className, type = 'button', ...props }: ButtonProps) {
  return <button type={type} className={classNames(styles.text, className)} {...props} />;
}

/** A round 44 px button holding only an icon; `label` is its spoken name. */
export function IconButton({
  icon,
  label,
  className,
  type = 'button',
  ...props
}: Omit<ButtonProps, 'children' | 'aria-label'> & { icon: ReactNode; label: string }) {
  return (
    <button type={type} className={classNames(styles.icon, className)} aria-label={label} {...props}>
      {icon}
    </button>
  );
}

export const backWording = Object.freeze({ en: 'Back', th: 'ย้อนกลับ', my: 'နောက်သို့' });

/** The back arrow of a page or an overlay. */
export function BackButton({ onBack, className }: { onBack: () => void; className?: string }) {
  const l10n = useL10n();
  return <IconButton icon={<ArrowBackIcon />} label={l10n.pick(backWording)} onClick={onBack} className={className} />;
}
