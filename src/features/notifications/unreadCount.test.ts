/*
 * Checks that `UnreadSeeder` seeds once for each change of user, ignoring a null profile and a new
 * count for the same user.
 */
import { UnreadSeeder } from './unreadCount';

describe('seeding the unread count', () => {
  it('seeds once per user, a negative count as 0 by the receiver', async () => {
    const seeded: number[] = [];
    const seeder = new UnreadSeeder((n) => seeded.push(Math.max(0, n)));
    seeder.observe(null);
    seeder.observe({ publicId: 'u1', unreadNotifications: -3 });
    seeder.observe({ publicId: 'u1', unreadNotifications: 7 });
    seeder.observe(null);
    seeder.observe({ publicId: 'u1', unreadNotifications: 8 });
    seeder.observe({ publicId: 'u2', unreadNotifications: 5 });
    // Seeds are queued as microtasks, so the assertion has to wait for them.
    await Promise.resolve();
    expect(seeded).toEqual([0, 5]);
  });
});
