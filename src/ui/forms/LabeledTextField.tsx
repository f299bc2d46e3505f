import { useId, type KeyboardEvent } from 'react';
import styles from './forms.module.css';

export interface LabeledTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint?: string;
  /** Hides the characters, for passwords. */
  obscured?: boolean;
  /** The on-screen keyboard to offer. */
  keyboard?: 'text' | 'phone' | 'number';
  /** The label of the keyboard's action key. */
  keyboardAction?: 'done' | 'next' | 'go' | 'search' | 'send';
  /** Shown under the field when present. */
  errorText?: string;
  enabled?: boolean;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmit?: (text: string) => void;
  autoComplete?: string;
  /** The most characters the field takes. */
  maxLength?: number;
  /** How the on-screen keyboard capitalises ("characters" for codes). */
  autoCapitalize?: string;
  /** A `data-testid` of the input, for finding it. */
  testId?: string;
}

/** The app's labelled single-line text field. */
export function LabeledTextField({
  value,
  onChange,
  label,
  hint,
  obscured = false,
  keyboard = 'text',
  keyboardAction = 'done',
  errorText,
  enabled = true,
  onSubmit,
  autoComplete,
  maxLength,
  autoCapitalize,
  testId,
}: LabeledTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing && onSubmit) {
      event.preventDefault();
      onSubmit(event.currentTarget.value);
    }
  };
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type={obscured ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={keyboard === 'phone' ? 'tel' : keyboard === 'number' ? 'numeric' : 'text'}
        maxLength={maxLength}
        autoCapitalize={autoCapitalize}
        data-testid={testId}
        enterKeyHint={keyboardAction}
        autoComplete={autoComplete ?? 'off'}
        placeholder={hint}
        value={value}
        disabled={!enabled}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {errorText ? (
        <p id={errorId} className={styles.error} role="alert">
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
