/*
 * Checks the loading of the top-up information against a fake sign-in and a fake repository, then
 * the plain rules that read it. The loading case sets the next answer, signs a user in through the
 * replaced auth events and waits for the notifier this creates. The rules need no store: their
 * information is built straight from JSON, so the entity's reading of odd or absent fields is
 * checked along with them.
 */
import { act } from '@testing-library/react';
import type * as backend from '../../backend';
import { ApiError } from '../../backend';
import { TopupInfoEntity } from '../../model/game';
import { createAppStore, readNotifier, watchProvider } from '../../state';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories share has to be
 * created by vi.hoisted.
 */
const answers = vi.hoisted(() => ({ asked: [] as string[], next: (): unknown => ({}) }));

vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider, valueProvider } = await import('../../state');
  class AuthEvents extends Notifier<backend.AuthStateChange | null> {
    signIn(id: string) {
      this.setState({ event: 'SIGNED_IN', session: { user: { id } } } as backend.AuthStateChange);
    }
  }
  // The signed-in id below is built on these events with the real userIdAfter, so one signIn call
  // changes both.
  const authStateChangesProvider = notifierProvider(() => new AuthEvents(null));
  return {
    ...real,
    authStateChangesProvider,
    signedInUserIdProvider: valueProvider((ref) => real.userIdAfter(ref.watch(authStateChangesProvider))),
  };
});

vi.mock('./repository', async () => {
  const { valueProvider } = await import('../../state');
  const { TopupInfoEntity: Info } = await import('../../model/game');
  return {
    topupRepositoryProvider: valueProvider(() => ({
      getTopupInfo: () => {
        // Read at call time, so each load gets the answer set last; an Error becomes a rejected
        // promise, anything else is parsed as JSON.
        const answer = answers.next();
        return answer instanceof Error
          ? Promise.reject(answer)
          : Promise.resolve(Info.fromJson(answer as Record<string, unknown>));
      },
    })),
  };
});

const { authStateChangesProvider } = await import('../../backend');
const { isTopupBlocked, packLabel, selectedPack, topupInfoProvider } = await import('./topupInfo');

describe('topupInfoProvider', () => {
  it("loads afresh for another signed-in user, so one account's waiting orders never show to the next", async () => {
    const store = createAppStore();
    const stop = watchProvider(store, topupInfoProvider, () => undefined);
    const signIn = (id: string) =>
      act(() =>
        (readNotifier(store, authStateChangesProvider) as unknown as { signIn(id: string): void }).signIn(id),
      );
    // The notifier is read afresh on each call, because a sign-in replaces it and each has its own
    // `ready`. That promise also resolves after a failed load, so the status can be read without a
    // catch.
    const shown = async () => {
      const notifier = readNotifier(store, topupInfoProvider);
      await notifier.ready;
      return notifier.state.status === 'data' ? notifier.state.info.pendingCount : notifier.state.status;
    };
    // Set before signing in, since a notifier starts its load in its constructor.
    answers.next = () => ({ pending_count: 1 });
    signIn('user-a');
    expect(await shown()).toBe(1);
    answers.next = () => ({ pending_count: 0 });
    signIn('user-b');
    expect(await shown()).toBe(0);
    answers.next = () => new ApiError({ message: 'down', statusCode: 503 });
    signIn('user-c');
    expect(await shown()).toBe('error');
    stop();
  });
});

describe('the top-up information', () => {
  const info = (json: Record<string, unknown>) => TopupInfoEntity.fromJson(json);

  // The last two rows leave out max_pending: 2 waiting orders block and 1 does not, so the limit
  // is then 2.
  it.each([
    [{ pending_count: 2, max_pending: 2 }, true],
    [{ pending_count: 1, max_pending: 2 }, false],
    [{ pending_count: 3, max_pending: 2 }, true],
    [{ pending_count: 2 }, true],
    [{ pending_count: 1 }, false],
  ])('with %j is blocked: %s', (json, blocked) => {
    expect(isTopupBlocked(info(json))).toBe(blocked);
  });

  it('reads a text id as a number and one that is no number as none; the first pack serves until another is chosen', () => {
    const packs = info({
      packs: [
        { id: 'gold', coins: 1 },
        { id: '12', coins: 2 },
        { id: 3.9, coins: 3 },
      ],
    });
    // "gold" gives no id, "12" becomes 12, and 3.9 loses its fraction.
    expect(packs.packs.map((p) => p.id)).toEqual([null, 12, 3]);
    expect(selectedPack(packs, null)?.coins).toBe(1);
    expect(selectedPack(packs, 12)?.coins).toBe(2);
    // No pack has the id 99, so the first one serves, just as with no selection.
    expect(selectedPack(packs, 99)?.coins).toBe(1);
    expect(selectedPack(info({}), null)).toBeNull();
  });

  // Languages other than Burmese prefer the English label, as the Thai row shows; an empty label
  // gives way in both directions.
  it.each([
    ['my', { label_en: 'Starter', label_my: 'စတင်သူ' }, 'စတင်သူ'],
    ['my', { label_en: 'Popular', label_my: '' }, 'Popular'],
    ['en', { label_en: '', label_my: 'ရွှေ' }, 'ရွှေ'],
    ['th', { label_en: 'Gold', label_my: 'ရွှေ' }, 'Gold'],
  ])('in %s labels %j as %s', (code, labels, shown) => {
    expect(packLabel(info({ packs: [labels] }).packs[0]!, code)).toBe(shown);
  });
});
