import type { ReactNode } from 'react';
import { ErrorBoundary, ScreenErrorView } from '../../ui';
import { reportRenderError } from '../startup/fatalErrorHooks';

/**
 * One screen of the running app (a routed screen, a pushed page, a tab page): a render error
 * in it shows the kit's error view in its place, with a back arrow when `onBack` is given,
 * and is reported as non-fatal. The rest of the app goes on.
 */
export function ScreenBoundary({ children, onBack, resetKey }: { children: ReactNode; onBack?: () => void; resetKey?: unknown }) {
  return (
    <ErrorBoundary
      onError={reportRenderError}
      resetKey={resetKey}
      fallback={(retry) => <ScreenErrorView onRetry={retry} onBack={onBack} />}
    >
      {children}
    </ErrorBoundary>
  );
}
