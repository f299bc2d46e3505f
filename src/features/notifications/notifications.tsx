// The notification feature as the shell takes it: the service behind the shell's port, the
// settings row and the prompt after a sign-in, over the run's messaging service.
import { backendLanguageCode, logToCrashReporter, type MainScreenContext, type ShellRegistry } from '../../app';
import type { ReactNode } from 'react';
import type { MessagingPlatform } from '../../platform/messaging';
import { NotificationService } from './notificationService';
import { pushPermissionFlows } from './pushPermission';
import { PushToggleTile } from './PushToggleTile';

type NotificationServicePort = NonNullable<ShellRegistry['notificationService']>;

export interface Notifications {
  readonly service: NotificationService;
  readonly port: NotificationServicePort;
  readonly pushToggleTile: () => ReactNode;
  readonly pushPermissionPrompt: (screen: MainScreenContext) => Promise<void>;
}

/** The run's notification service and what the shell shows of it; made once by the composition root. */
export function createNotifications(messaging: () => Promise<MessagingPlatform | null>): Notifications {
  const service = new NotificationService({
    messaging,
    languageCode: () => backendLanguageCode(),
    log: logToCrashReporter,
  });
  const flows = pushPermissionFlows({ service: () => service });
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
  };
}
