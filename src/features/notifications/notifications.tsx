// The notification feature as the shell takes it: the service behind the shell's port, the
// settings row, the prompt after a sign-in and the bell's way to the inbox, over the run's
// messaging service.
import { backendLanguageCode, logToCrashReporter, pushRoute, type MainScreenContext, type ShellRegistry } from '../../app';
import type { ReactNode } from 'react';
import type { NotificationPayload } from '../../model/notifications';
import type { MessagingPlatform } from '../../platform/messaging';
import { NotificationService } from './notificationService';
import { pushPermissionFlows, type AskingScreen, type PushPermissionFlows } from './pushPermission';
import { PushToggleTile } from './PushToggleTile';

type NotificationServicePort = NonNullable<ShellRegistry['notificationService']>;

export interface Notifications {
  readonly service: NotificationService;
  readonly port: NotificationServicePort;
  readonly pushToggleTile: () => ReactNode;
  readonly pushPermissionPrompt: (screen: MainScreenContext) => Promise<void>;
  readonly flows: PushPermissionFlows;
  /**
   * The tap delivered before the bridge listened (a start from a notification can deliver it
   * while the splash shows), once; afterwards the bridge hears every tap itself.
   */
  readonly takeEarlyTap: () => NotificationPayload | null;
  /** The bell: the explanation of push once while the permission is missing, then the inbox. */
  readonly openInboxFromHeader: (screen: AskingScreen) => Promise<void>;
}

/** The run's notification service and what the shell shows of it; made once by the composition root. */
export function createNotifications(messaging: () => Promise<MessagingPlatform | null>): Notifications {
  const service = new NotificationService({
    messaging,
    languageCode: () => backendLanguageCode(),
    log: logToCrashReporter,
  });
  const flows = pushPermissionFlows({ service: () => service });
  let early: NotificationPayload | null = null;
  let bridged = false;
  const stopEarly = service.tappedPayloads.listen((payload) => {
    if (!bridged) early = payload;
  });
  const port: NotificationServicePort = {
    init: () => service.init(),
    watchAuthChanges: () => service.watchAuthChanges(),
    activatePush: () => service.activatePush(),
    disablePush: () => service.disablePush(),
    registerCurrentToken: () => service.registerCurrentToken(),
    ensurePushPermission: ({ force = false, isMounted = () => true } = {}) =>
      flows.ensurePushPermission({ isMounted }, force),
  };
  return {
    service,
    port,
    pushToggleTile: () => <PushToggleTile key="push" flows={flows} />,
    pushPermissionPrompt: (screen) => flows.promptPushPermissionWhenReady(screen),
    flows,
    takeEarlyTap: () => {
      bridged = true;
      stopEarly();
      const tap = early;
      early = null;
      return tap;
    },
    openInboxFromHeader: async (screen) => {
      await flows.ensurePushPermission(screen, false);
      if (screen.isMounted()) pushRoute('/notifications');
    },
  };
}
