import { useEffect, useRef } from 'react';

/** Whether the view is still shown, for the work that ends after an await. */
export function useMountedCheck(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
