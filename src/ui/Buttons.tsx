import type { ButtonHTMLAttributes } from 'react';
import styles from './buttons.module.css';
import { classNames } from './classNames';

type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement>;

/** The theme's filled button: brand fill, its own disabled look and press overlays. */
export function FilledButton({ className, type = 'button', ...props }: ButtonProps) {
  return <button type={type} className={classNames(styles.filled, className)} {...props} />;
}

/** The theme's text button, in the accent colour. */
export function TextButton({ className, type = 'button', ...props }: ButtonProps) {
  return <button type={type} className={classNames(styles.text, className)} {...props} />;
}
