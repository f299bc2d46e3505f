import { type DialogHandle } from '../../backend';
import { ErrorRetryView, showModalDialog } from '../../ui';

/** Opens the load-failure dialog and hands back a way to close exactly that one. */
export function openLoadFailureDialog(title: string, message: string): DialogHandle {
  let close: (() => void) | undefined;
  let open = true;
  void showModalDialog<void>(
    (closer) => {
      close = () => closer();
      return <ErrorRetryView title={title} message={message} />;
    },
    { label: title },
  ).then(() => {
    open = false;
  });
  return {
    close: () => {
      if (open) close?.();
    },
  };
}
