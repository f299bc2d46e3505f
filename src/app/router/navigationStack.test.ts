/*
 * Runs `NavigationStack` on the in-memory history and checks that the open levels and the history
 * entries stay in step through pushes, closes, back, forward and a reload. An entry holds the
 * names of the stack up to its level, so most cases compare `names(stack)` with
 * `entryNames(source)`. Levels change at once when the stack itself is called, but steps through
 * the history arrive only after `settle()`. A reload is played by disposing one stack and building
 * another on the same source.
 */
import { memoryHistory, type HistorySource } from './historyRouter';
import { NavigationStack, storedStackOf, type NewLevel, type StoredLevel } from './navigationStack';

/** A memory history, with the moves of the user's back and forward. */
function recordedHistory(paths?: string[]) {
  // Back and forward go straight to the source, past the stack, so the stack can learn of them
  // only through `listen`.
  const source = memoryHistory(paths);
  return { source, back: () => source.go(-1), forward: () => source.go(1) };
}

/**
 * Turns a stored level back into one that can be opened. Undefined for `/broken` plays a screen
 * that can no longer be read, and the spread leaves `view` out altogether when none was stored.
 */
const restore = (stored: StoredLevel): NewLevel | undefined =>
  stored.name === '/broken' ? undefined : { kind: stored.kind, name: stored.name, storedArgument: stored.argument, ...(stored.view && { view: stored.view }) };

/** Lets queued history moves arrive, as the browser's do between tasks. */
const settle = async () => {
  // One turn is not enough: a move that arrives can make the stack ask for another, which is
  // queued only then. A case with a longer chain of moves would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function names(stack: NavigationStack): string[] {
  return stack.snapshot.levels.map((level) => level.name);
}

/** The stack the history's current entry holds, by name. */
function entryNames(source: HistorySource): string[] {
  return storedStackOf(source.current()).map((level) => level.name);
}

function started(paths?: string[]) {
  // This local `history` hides the browser's global one. It starts with the single entry `/`,
  // which `enterApp()` rewrites in place as `/main`, still at `idx` 0.
  const history = recordedHistory(paths);
  const stack = new NavigationStack(history.source, { restore });
  stack.enterApp();
  return { ...history, stack };
}

describe('the navigation stack and its history', () => {
  it('writes one entry per level, steps back over a closed one, and never leaves two roots', async () => {
    const { source, stack } = started();
    expect(source.current()).toMatchObject({ path: '/main', idx: 0 });
    stack.push({ kind: 'page', name: '/spin', storedArgument: 2 });
    const route = stack.push({ kind: 'route', name: '/matchDetail', storedArgument: { event_id: 'e1' } });
    expect(source.current()).toMatchObject({ path: '/matchDetail', idx: 2, key: route.key });
    expect(source.current().state).toMatchObject({ vexaRoute: '/matchDetail', argument: { event_id: 'e1' } });
    // The level is gone on the next line, but the entry moves from `idx` 2 to 1 only after
    // settling. The path is then `/main`, since the `/spin` page left the address of the screen
    // below it.
    stack.close(route.key);
    expect(names(stack)).toEqual(['/main', '/spin']);
    await settle();
    expect(source.current()).toMatchObject({ path: '/main', idx: 1 });
    expect(entryNames(source)).toEqual(['/main', '/spin']);
    stack.push({ kind: 'overlay', name: 'modal' });
    // Two levels lie above the root here, so the history has to go from `idx` 2 to 0.
    stack.goToRoot('/main');
    await settle();
    expect(source.current().idx).toBe(0);
    expect(entryNames(source)).toEqual(['/main']);
  });

  it('queues a push made right after a close behind the step back, so the new entry is not stepped over', async () => {
    const { source, stack } = started();
    const form = stack.push({ kind: 'page', name: '/leagues/form' });
    stack.close(form.key);
    // The step back from `idx` 1 to 0 is already decided but has not arrived. An entry written
    // right now would land at 2, and the late step would then leave the history on 0 with the new
    // page open. Queued behind it, the push takes `idx` 1, the place of the closed form.
    stack.push({ kind: 'page', name: '/leagues/created' });
    await settle();
    expect(entryNames(source)).toEqual(['/main', '/leagues/created']);
    expect(source.current().idx).toBe(1);
  });

  it('follows back: the top level closes, told it was back; a level that blocks back stays and its entry comes again', async () => {
    const { source, back, stack } = started();
    const closed: boolean[] = [];
    stack.push({ kind: 'page', name: '/rewards', storedArgument: 0 });
    stack.push({ kind: 'overlay', name: 'modal', onClosed: (byBack) => closed.push(byBack) });
    back();
    await settle();
    expect(names(stack)).toEqual(['/main', '/rewards']);
    expect(closed).toEqual([true]);
    let blocked = true;
    // The callback reads `blocked` afresh, so changing the variable later lets the same level
    // close. While it blocks, the history has already moved to the entry below and must return to
    // that of `ad`.
    stack.push({ kind: 'overlay', name: 'ad', blocksBack: () => blocked });
    back();
    await settle();
    expect(names(stack)).toEqual(['/main', '/rewards', 'ad']);
    expect(entryNames(source)).toEqual(['/main', '/rewards', 'ad']);
    blocked = false;
    back();
    await settle();
    expect(names(stack)).toEqual(['/main', '/rewards']);
  });

  it('steps forward over a closed page or overlay, and opens a closed routed screen again', async () => {
    const { source, back, forward, stack } = started();
    stack.push({ kind: 'page', name: '/favouriteTeams' });
    back();
    await settle();
    // The entry ahead belongs to a page that has been closed. Unlike the routed screen further
    // down, it is not opened again, and the history ends on an entry that holds only `/main`.
    forward();
    await settle();
    expect(names(stack)).toEqual(['/main']);
    expect(entryNames(source)).toEqual(['/main']);
    stack.push({ kind: 'route', name: '/notifications' });
    back();
    await settle();
    forward();
    await settle();
    expect(names(stack)).toEqual(['/main', '/notifications']);
  });

  it('keeps a view value in its level\'s entry, written again when the user comes back to it', async () => {
    const { source, back, stack } = started();
    const root = stack.snapshot.levels[0]!;
    stack.setView(root.key, 'tab', 'scores');
    expect(storedStackOf(source.current())[0]!.view).toEqual({ tab: 'scores' });
    stack.push({ kind: 'page', name: '/profile' });
    // The root is now covered, and a history can rewrite only the entry it stands on. The new
    // value therefore waits in the level and reaches the root's entry once back lands there.
    stack.setView(root.key, 'tab', 'more');
    back();
    await settle();
    expect(storedStackOf(source.current())[0]!.view).toEqual({ tab: 'more' });
  });
});

describe('a reload', () => {
  /** Runs a stack to `levels`, then starts a new one on the same history, as a reload does. */
  async function reloadedAt(open: (stack: NavigationStack) => void) {
    const { source, back, stack } = started();
    open(stack);
    await settle();
    stack.dispose();
    // The second stack is not entered here, so a case can look at it while it still waits in the
    // gate. `back` stays valid because both stacks share the source.
    const again = new NavigationStack(source, { restore });
    await settle();
    return { source, back, stack: again };
  }

  it('waits in the gate with the address "/", then opens each screen again in its order; back walks them down on the old entries', async () => {
    const { source, back, stack } = await reloadedAt((first) => {
      first.setView(first.snapshot.levels[0]!.key, 'tab', 'highlights');
      first.push({ kind: 'page', name: '/spin', storedArgument: 3 });
      first.push({ kind: 'route', name: '/matchDetail', storedArgument: { event_id: 'e2' } });
    });
    expect(stack.snapshot.phase).toBe('gate');
    expect(source.current().path).toBe('/');
    expect(stack.restored.map((level) => level.name)).toEqual(['/spin', '/matchDetail']);
    expect(stack.snapshot.levels[0]!.view).toEqual({ tab: 'highlights' });
    stack.enterApp();
    expect(names(stack)).toEqual(['/main', '/spin', '/matchDetail']);
    expect(stack.snapshot.levels[1]!.storedArgument).toBe(3);
    // Still `idx` 2: reopening the screens added no entries, so each back below lands on one
    // written before the reload.
    expect(source.current()).toMatchObject({ path: '/matchDetail', idx: 2 });
    back();
    await settle();
    expect(names(stack)).toEqual(['/main', '/spin']);
    expect(source.current().idx).toBe(1);
    back();
    await settle();
    expect(names(stack)).toEqual(['/main']);
    expect(source.current()).toMatchObject({ path: '/main', idx: 0 });
  });

  it('drops the sheets it finds, stepping back over their entries, and opens no screen that no longer reads', async () => {
    const { source, stack } = await reloadedAt((first) => {
      first.push({ kind: 'page', name: '/coins/buy' });
      first.push({ kind: 'page', name: '/broken' });
      first.push({ kind: 'overlay', name: 'modal' });
    });
    // The entries were `/main` 0, `/coins/buy` 1, `/broken` 2 and `modal` 3. The overlay's entry
    // is stepped back over before the app is entered; the unreadable page costs the second step,
    // to 1.
    expect(source.current().idx).toBe(2);
    stack.enterApp();
    await settle();
    expect(names(stack)).toEqual(['/main', '/coins/buy']);
    expect(source.current()).toMatchObject({ idx: 1 });
    expect(entryNames(source)).toEqual(['/main', '/coins/buy']);
  });

  it('reads an entry of an earlier version, which names only its routed screen, as that screen over the main screen', () => {
    const entry = { path: '/teamDetail', key: 'k1', state: { vexaRoute: '/teamDetail', argument: { team_name: 'Roma' } } };
    expect(storedStackOf(entry)).toEqual([
      { key: 'k1.main', kind: 'route', name: '/main' },
      { key: 'k1', kind: 'route', name: '/teamDetail', argument: { team_name: 'Roma' } },
    ]);
    // The route named in the state must match the entry's path, otherwise nothing is read from it.
    expect(storedStackOf({ ...entry, path: '/matchDetail' })).toEqual([]);
    // One malformed level empties the whole result; the sound `/main` before it is not kept alone.
    expect(storedStackOf({ ...entry, state: { vexaStack: [{ key: 'a', kind: 'route', name: '/main' }, { key: 7 }] } })).toEqual([]);
  });
});
