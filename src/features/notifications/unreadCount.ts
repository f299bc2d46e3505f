// The count on the notifications bell: seeded from the signed-in profile by the bell itself, later
// kept by the notification flows.
import { Notifier, notifierProvider } from '../../state';

export class UnreadCountNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  /** A negative count is stored as 0. */
  set(count: number): void {
    this.setState(Math.max(0, count));
  }
}

export const unreadCountProvider = notifierProvider(() => new UnreadCountNotifier(), {
  keepAlive: true,
  name: 'unreadCountProvider',
});

/** The part of a profile that seeds the count. */
export interface UnreadSeed {
  readonly publicId: string;
  readonly unreadNotifications: number;
}

/**
 * Remembers whose count was seeded: a profile whose public id differs from the last one seeds it
 * (in a microtask); the same user again, or only a new count, seeds nothing.
 */
export class UnreadSeeder {
  private lastPublicId: string | undefined;

  constructor(private readonly seed: (count: number) => void) {}

  observe(profile: UnreadSeed | null | undefined): void {
    if (!profile || profile.publicId === this.lastPublicId) return;
    this.lastPublicId = profile.publicId;
    const count = profile.unreadNotifications;
    queueMicrotask(() => this.seed(count));
  }
}
