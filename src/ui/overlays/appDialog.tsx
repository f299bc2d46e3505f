// The app's standard alert dialog over the kit's modal dialog (which gives the 24 px padding, the
// radius of 20, the dialog colour and the outside-tap rule): a title, content at most 340 px wide
// that scrolls when long, and the actions in order. It completes with the pressed action's value,
// or none when a tap outside closes it (only while `barrierDismissible`, the default).
import type { ReactNode } from 'react';
import { FilledButton, TextButton } from '../Buttons';
import { showModalDialog } from './overlayStore';
import styles from './appDialog.module.css';

export interface AppDialogAction<T> {
  readonly label: string;
  readonly value: T;
  /** The filled button of the row; the others are text buttons. */
  readonly primary?: boolean;
  /** A glyph before the label. */
  readonly icon?: ReactNode;
  /** A `data-testid` for finding the button. */
  readonly testId?: string;
}

export interface AppDialogOptions<T> {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly actions: readonly AppDialogAction<T>[];
  /** Action views of the caller's own (a share button, a full-width button), given the closer; in place of `actions`. */
  readonly actionViews?: (close: (value?: T) => void) => ReactNode;
  readonly barrierDismissible?: boolean;
  /** The dialog's spoken name (the title, when it is a text). */
  readonly label?: string;
}

export function showAppDialog<T>({
  title,
  content,
  actions,
  actionViews,
  barrierDismissible = true,
  label,
}: AppDialogOptions<T>): Promise<T | undefined> {
  return showModalDialog<T>(
    (close) => (
      <div className={styles.column}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.content}>{content}</div>
        {actionViews ? (
          <div className={styles.actionViews}>{actionViews(close)}</div>
        ) : (
          <div className={styles.actions}>
            {actions.map((action) => {
              const Button = action.primary ? FilledButton : TextButton;
              return (
                <Button key={action.label} data-testid={action.testId} onClick={() => close(action.value)}>
                  {action.icon}
                  {action.label}
                </Button>
              );
            })}
          </div>
        )}
      </div>
    ),
    { barrierDismissible, label: label ?? (typeof title === 'string' ? title : undefined) },
  );
}
