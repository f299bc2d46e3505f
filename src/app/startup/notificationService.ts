// The push notification service arrives with its own feature, through the shell's registry.
// Until then start-up and the language change call it through an implementation that does nothing.
import { installedShell, type NotificationServicePort } from '../shell/shellRegistry';

/** Does nothing: the notification feature gives the real one through the shell's registry. */
export const notificationServiceNotYetAvailable: NotificationServicePort = Object.freeze({
  init: () => Promise.resolve(),
  watchAuthChanges: () => undefined,
  activatePush: () => Promise.resolve(),
  disablePush: () => Promise.resolve(),
  registerCurrentToken: () => Promise.resolve(),
  ensurePushPermission: () => Promise.resolve(false),
});

export function notificationService(): NotificationServicePort {
  return installedShell().notificationService ?? notificationServiceNotYetAvailable;
}
