import { appRouter, goToRoute } from '../../app';

/** Closes a routed page: back to where it was opened from, or to the main screen when it was opened first. */
export function closeRoutedPage(): void {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  if (typeof index === 'number' && index > 0) void appRouter().navigate(-1);
  else goToRoute('/main');
}
