// The push notification service arrives with its own feature. Until then start-up and
// the language change call this interface through an implementation that does nothing.

export interface NotificationServicePort {
  init(): Promise<void>;
  watchAuthChanges(): void;
  activatePush(): Promise<void>;
  disablePush(): Promise<void>;
  registerCurrentToken(): Promise<void>;
}

/** Does nothing: the notification feature replaces it with `setNotificationService`. */
export const notificationServiceNotYetAvailable: NotificationServicePort = Object.freeze({
  init: () => Promise.resolve(),
  watchAuthChanges: () => undefined,
  activatePush: () => Promise.resolve(),
  disablePush: () => Promise.resolve(),
  registerCurrentToken: () => Promise.resolve(),
});

let current: NotificationServicePort = notificationServiceNotYetAvailable;

export function notificationService(): NotificationServicePort {
  return current;
}

export function setNotificationService(service: NotificationServicePort): void {
  current = service;
}
