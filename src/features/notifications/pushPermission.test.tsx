/*
 * Runs the permission flows and the settings row against a stubbed browser `Notification`, a fake
 * push service and real test boxes. The browser's permission and the number of times it was asked
 * are shared variables, reset before each test. The fake explanation moves that permission when it
 * answers yes, so the flow's later checks see the outcome the test chose.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { appLocalizationsFor } from '../../l10n';
import { localBoxes, secureRead } from '../../platform';
import { AppLocalizationsProvider } from '../../ui';
import { closeTestBoxes, openTestBoxes } from '../../app/testing';
import { pushPermissionFlows, type AskingScreen } from './pushPermission';
import { PushToggleTile } from './PushToggleTile';
import { pushEnabledValue } from './pushSwitch';

let permission: NotificationPermission;
let asked: number;

beforeEach(async () => {
  await openTestBoxes();
  permission = 'default';
  asked = 0;
  vi.stubGlobal('Notification', {
    // A getter, so the flows see a permission that changes in the middle of a test.
    get permission() {
      return permission;
    },
    // Reports the current permission without changing it; the fake explanation has already decided
    // the result.
    requestPermission: () => {
      asked++;
      return Promise.resolve(permission);
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  closeTestBoxes();
});

const shown: AskingScreen = { isMounted: () => true };

/** The flows over a fake service, the explanation answered by `answers` in turn. */
function flowsWith(answers: boolean[], grantOnAsk = true) {
  const calls: string[] = [];
  const rationale = vi.fn(() => {
    // When the list runs out the answer is false, as if the explanation had been declined.
    const answer = answers.shift() ?? false;
    // Set before the answer resolves, because the flow asks the browser straight after it. A
    // declined explanation leaves the permission as it was.
    if (answer && grantOnAsk) permission = 'granted';
    else if (answer) permission = 'denied';
    return Promise.resolve(answer);
  });
  const flows = pushPermissionFlows({
    service: () => ({
      activatePush: () => Promise.resolve(void calls.push('activate')),
      disablePush: () => Promise.resolve(void calls.push('disable')),
    }),
    showRationale: rationale,
  });
  return { flows, calls, rationale };
}

/**
 * Undefined means the switch was never stored, which the tests tell apart from a stored false.
 */
const storedSwitch = () => localBoxes().box<boolean>('notifications').get('notifications');

describe('ensurePushPermission', () => {
  it('without force shows the explanation at most once, whatever the answer', async () => {
    const { flows, rationale } = flowsWith([false, true]);
    expect(await flows.ensurePushPermission(shown)).toBe(false);
    expect(await secureRead('push.rationale_done')).toBe('1');
    // The second call stops at the recorded flag, so the true still queued in the answers is never
    // used.
    expect(await flows.ensurePushPermission(shown)).toBe(false);
    expect(rationale).toHaveBeenCalledTimes(1);
    expect(asked).toBe(0);
  });

  it('with force shows it again, and "Allow notifications" asks, starts push and stores the switch on', async () => {
    const { flows, calls, rationale } = flowsWith([false, true]);
    expect(await flows.ensurePushPermission(shown, true)).toBe(false);
    // Declining stores nothing: `ensurePushPermission` writes the switch only once the permission
    // is granted.
    expect(storedSwitch()).toBeUndefined();
    expect(await flows.ensurePushPermission(shown, true)).toBe(true);
    expect(rationale).toHaveBeenCalledTimes(2);
    expect(asked).toBe(1);
    expect(calls).toEqual(['activate']);
    expect(storedSwitch()).toBe(true);
    expect(pushEnabledValue.state).toBe(true);
  });

  it('a refused permission gives false and leaves the switch as it was', async () => {
    const { flows, calls } = flowsWith([true], false);
    expect(await flows.ensurePushPermission(shown, true)).toBe(false);
    // Push is started as soon as the browser has answered, whatever the answer; the permission is
    // read after that and decides only the switch and the result.
    expect(calls).toEqual(['activate']);
    expect(storedSwitch()).toBeUndefined();
    expect(pushEnabledValue.state).toBe(false);
  });

  // Without force only the browser's permission counts, so a stored false still gives true. With
  // force the switch counts too, and one that was never stored passes as on.
  it.each([
    ['without force, with the permission granted', false, false],
    ['with force, with the permission granted and the switch on', true, undefined],
  ])('returns true at once %s', async (_, force, stored) => {
    permission = 'granted';
    if (stored !== undefined) await localBoxes().box('notifications').put('notifications', stored);
    const { flows, rationale } = flowsWith([]);
    expect(await flows.ensurePushPermission(shown, force)).toBe(true);
    expect(rationale).not.toHaveBeenCalled();
  });

  it('with force and the switch off, still explains first', async () => {
    permission = 'granted';
    // The permission alone is not enough for a forced ask: a switch stored off sends the flow
    // through the explanation, and agreeing turns it on again.
    await localBoxes().box('notifications').put('notifications', false);
    const { flows, rationale } = flowsWith([true]);
    expect(await flows.ensurePushPermission(shown, true)).toBe(true);
    expect(rationale).toHaveBeenCalledTimes(1);
    expect(storedSwitch()).toBe(true);
  });

  it('shows nothing for a screen that has gone', async () => {
    const { flows, rationale } = flowsWith([true]);
    expect(await flows.ensurePushPermission({ isMounted: () => false }, true)).toBe(false);
    expect(rationale).not.toHaveBeenCalled();
  });
});

describe('promptPushPermissionWhenReady', () => {
  it('waits for the main screen to be on top, at most 40 checks, then asks with force', async () => {
    const { flows, rationale } = flowsWith([false]);
    // The fourth check is the first to find the screen on top, so three waits of 250 ms come
    // before it.
    let checks = 0;
    const waits: number[] = [];
    await flows.promptPushPermissionWhenReady(
      { isMounted: () => true, isOnTop: () => ++checks > 3 },
      (ms) => Promise.resolve(void waits.push(ms)),
    );
    expect(waits).toEqual([250, 250, 250]);
    expect(rationale).toHaveBeenCalledTimes(1);

    // Never on top: 40 waits of 250 ms make 10 s, and then the prompt asks anyway. The flag
    // recorded by the first prompt does not stop it, since the ask is forced.
    waits.length = 0;
    await flows.promptPushPermissionWhenReady({ isMounted: () => true, isOnTop: () => false }, (ms) =>
      Promise.resolve(void waits.push(ms)),
    );
    expect(waits).toHaveLength(40);
    expect(rationale).toHaveBeenCalledTimes(2);
  });

  it('asks nothing when the user turned push off on the settings row while it waited', async () => {
    permission = 'granted';
    const { flows, rationale } = flowsWith([true]);
    const l10n = appLocalizationsFor('en');
    // Each wait stands for a tap on a row that shows on, which turns push off and raises the
    // flow's count of choices. The permission is granted but the switch is now off, so without
    // that count the forced ask would show the explanation.
    await flows.promptPushPermissionWhenReady({ isMounted: () => true, isOnTop: () => false }, async () => {
      await flows.togglePush(true, { ...shown, l10n });
    });
    expect(storedSwitch()).toBe(false);
    expect(rationale).not.toHaveBeenCalled();
  });

  it('asks nothing once the main screen has gone', async () => {
    const { flows, rationale } = flowsWith([true]);
    let mounted = true;
    // The first wait removes the screen, so the next check ends the loop before anything is shown.
    await flows.promptPushPermissionWhenReady(
      { isMounted: () => mounted, isOnTop: () => false },
      () => Promise.resolve(void (mounted = false)),
    );
    expect(rationale).not.toHaveBeenCalled();
  });
});

describe('the push row', () => {
  // The row is on only when the permission is granted and the switch is stored on; either one
  // missing draws it off.
  it.each([
    ['granted', true, true],
    ['granted', false, false],
    ['default', true, false],
  ] as const)('with the permission %s and the switch stored %s, it is drawn on=%s from the first', async (granted, stored, checked) => {
    permission = granted;
    await localBoxes().box('notifications').put('notifications', stored);
    // The app-wide state before the row's first refresh has published it.
    vi.spyOn(pushEnabledValue, 'state', 'get').mockReturnValue(null);
    // Static rendering runs no effects, so the markup is the row's very first drawing, before any
    // refresh.
    const markup = renderToStaticMarkup(
      <AppLocalizationsProvider value={appLocalizationsFor('en')}>
        <PushToggleTile flows={{ togglePush: vi.fn() }} />
      </AppLocalizationsProvider>,
    );
    // React writes a true `checked` as an empty attribute and leaves out a false one. The pattern
    // stays inside one tag and needs `role` to come before `checked`.
    expect(/role="switch"[^>]*checked=""/.test(markup)).toBe(checked);
  });
});
