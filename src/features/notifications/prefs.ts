// The user's alert switches, kept on the server: read for the signed-in user (the defaults while
// signed out, with no request) and saved one switch at a time with the device's UTC offset.
import { signedInUserIdProvider } from '../../backend';
import { deviceUtcOffsetMinutes } from '../../l10n';
import { NotificationPrefs } from '../../model/notifications';
import { Notifier, notifierProvider } from '../../state';
import type { NotificationRepository } from './repository';
import { notificationRepositoryProvider } from './repository';

export type PrefKey = 'results' | 'prizes' | 'reminders' | 'match_alerts' | 'announcements';

export interface NotificationPrefsState {
  /** The preferences held; none while loading, after a failed load, or never asked. */
  readonly prefs: NotificationPrefs | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

const defaultPrefs = NotificationPrefs.fromJson({});

/** The value of a switch by its JSON key. */
export function prefValue(prefs: NotificationPrefs, key: PrefKey): boolean {
  return prefs.toJson()[key] === true;
}

export class NotificationPrefsNotifier extends Notifier<NotificationPrefsState> {
  constructor(
    private readonly repository: Pick<NotificationRepository, 'fetchNotificationPrefs' | 'patchNotificationPrefs'>,
    signedIn: boolean,
    private readonly offsetMinutes: () => number = () => deviceUtcOffsetMinutes(new Date()),
  ) {
    super({ prefs: signedIn ? null : defaultPrefs, loading: signedIn, failed: false });
    if (signedIn) void this.load();
  }

  /** What the switches show: the held preferences, or the defaults. */
  get shown(): NotificationPrefs {
    return this.state.prefs ?? defaultPrefs;
  }

  private async load(): Promise<void> {
    try {
      const prefs = await this.repository.fetchNotificationPrefs();
      this.setState({ prefs, loading: false, failed: false });
    } catch (error) {
      console.debug('notif: preferences not loaded: ', error);
      this.setState({ prefs: null, loading: false, failed: true });
    }
  }

  private publish(prefs: NotificationPrefs): void {
    this.setState({ ...this.state, prefs });
  }

  /**
   * Shows the change at once and saves it; the answer's preferences follow. A failed save puts
   * back only this switch, on whatever the preferences are by then (a second change saved
   * meanwhile stays), and rethrows.
   */
  async setPref(key: PrefKey, value: boolean): Promise<void> {
    const before = prefValue(this.shown, key);
    this.publish(this.shown.withSwitch(key, value));
    try {
      const saved = await this.repository.patchNotificationPrefs({ [key]: value, utc_offset_minutes: this.offsetMinutes() });
      this.publish(saved);
    } catch (error) {
      this.publish(this.shown.withSwitch(key, before));
      throw error;
    }
  }
}

export const notificationPrefsProvider = notifierProvider(
  (ref) => {
    const user = ref.watch(signedInUserIdProvider);
    return new NotificationPrefsNotifier(ref.read(notificationRepositoryProvider), user !== null);
  },
  { name: 'notificationPrefsProvider' },
);
