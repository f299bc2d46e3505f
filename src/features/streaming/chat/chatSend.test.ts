/*
 * Runs a LiveChatController on a stubbed API whose two writes, sendComment and askBot, are settled
 * by the test, either in advance or by hand. Results are read back from chat.state: the messages,
 * the busy flags, the last error and the mute. The composer groups reach the same controller
 * through submitChatInput, with a string in a closure as the text field and a ComposerDraft that
 * keeps the client message id a text goes out under. The clock is faked before a test and restored
 * after it, so times are fixed, and work that returns no promise is waited for by advancing the
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../backend';
import { appLocalizationsFor } from '../../../l10n';
import { AskBotResultEntity, ChatMessageEntity } from '../../../model/chat';
import type { LiveChatApi } from './api';
import { ComposerDraft, isBotQuestion, showsBotChip, submitChatInput, withBotPrefix } from './chatInput';
import { chatNotices, mutedMinutes, sendErrorText } from './chatNotices';
import { LiveChatController } from './liveChatController';

/**
 * The default sender is the senderId given to the controller in setUp, so these are the user's own
 * messages. `extra` is spread last and can replace a default, as the bot's reply does with
 * sender_id.
 */
const message = (id: number, content: string, extra: Record<string, unknown> = {}) =>
  ChatMessageEntity.fromJson({ id, content, sender_id: 'me', ...extra });

/** A write the test settles. */
function deferred<T>() {
  // The promise's executor runs synchronously inside the constructor, so both functions are
  // assigned before the return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

/**
 * The two writes return undefined until a test gives them a result, so a result has to be set
 * before a send that reaches the API.
 */
function setUp() {
  const sendComment = vi.fn<(name: string, content: string, clientMessageId: string) => Promise<ChatMessageEntity>>();
  const askBot = vi.fn<(content: string, name: string, clientMessageId: string) => Promise<AskBotResultEntity>>();
  // The cast goes through unknown because the object has just three members of LiveChatApi. The
  // empty comment list adds no messages to those a test counts.
  const api = { sendComment, askBot, getComments: () => Promise.resolve([]) } as unknown as LiveChatApi;
  // The second argument gives a promise that never settles, so no realtime client comes up. Tests
  // play the channel's part by calling addMessage themselves.
  const chat = new LiveChatController(api, () => new Promise(() => undefined), { senderId: 'me', displayName: 'Guest_1234' });
  return { chat, sendComment, askBot, notices: chatNotices(appLocalizationsFor('en')) };
}

const texts = (chat: LiveChatController) => chat.state.messages.map((m) => m.content);
/**
 * A 429 with a reason the chat can turn into a notice; `extra` comes last so that a row can add
 * the end of a mute.
 */
const refusal = (reason: string, extra: Partial<ConstructorParameters<typeof ApiError>[0]> = {}) =>
  new ApiError({ message: 'refused', statusCode: 429, isServerMessage: true, reason, ...extra });

// The mute row below depends on this instant: its end at 20:01:30 is 90 s ahead of it.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-31T20:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('sending a comment', () => {
  it('sends the trimmed text under the override or the guest name; the copy from the channel shows once', async () => {
    const { chat, sendComment, notices } = setUp();
    sendComment.mockResolvedValue(message(7, 'hi'));
    // Kept without await, so that the sending flag can be seen raised before the answer arrives.
    // The blank override counts as no name, which is why the request goes out as Guest_1234.
    const pending = chat.send('  hi  ', '  ', notices, 'c');
    expect(chat.state.sending).toBe(true);
    expect(await pending).toBe('sent');
    expect(sendComment).toHaveBeenCalledWith('Guest_1234', 'hi', 'c');
    // The copy has id 7 like the answer already added, so the list must still hold one message.
    chat.addMessage(message(7, 'hi'));
    expect(texts(chat)).toEqual(['hi']);
    expect(chat.state.sending).toBe(false);
    await chat.send('again', 'Somchai', notices, 'c');
    expect(sendComment).toHaveBeenLastCalledWith('Somchai', 'again', 'c');
  });

  it('takes nothing blank or while a comment is on its way', async () => {
    const { chat, sendComment, notices } = setUp();
    const first = deferred<ChatMessageEntity>();
    sendComment.mockReturnValue(first.promise);
    // A text that is not taken gives null at once rather than a promise, so the caller can tell in
    // the same step that no request was made.
    expect(chat.send('   ', null, notices, 'c')).toBeNull();
    const pending = chat.send('one', null, notices, 'c');
    expect(chat.send('two', null, notices, 'c')).toBeNull();
    // A comment on its way holds back a question too. The reverse does not hold: a waiting
    // question lets comments through, as the bot tests show.
    expect(chat.askBot('@bot two', null, notices, 'c')).toBeNull();
    first.resolve(message(1, 'one'));
    await pending;
    expect(sendComment).toHaveBeenCalledTimes(1);
  });

  it('sends 280 code units and refuses 281 without a request, as the too-long error', async () => {
    const { chat, sendComment, notices } = setUp();
    sendComment.mockResolvedValue(message(1, 'x'));
    // The emoji is a surrogate pair, two UTF-16 code units, so 140 of them make exactly 280; the
    // added x makes 281. Counting visible characters would accept both texts.
    expect(await chat.send('😀'.repeat(140), null, notices, 'c')).toBe('sent');
    expect(await chat.send(`${'😀'.repeat(140)}x`, null, notices, 'c')).toBe('refused');
    expect(sendComment).toHaveBeenCalledTimes(1);
    // The 400 is made on the device: sendComment was called just for the first text.
    expect(chat.state.sendError?.statusCode).toBe(400);
    expect(chat.state.sending).toBe(false);
    expect(sendErrorText(chat.state.sendError!, appLocalizationsFor('en'))).toBe('Message is too long (maximum 280 characters)');
  });

  // 90 s is one and a half minutes and is shown as 1; a mute without an end is shown as 1 as well.
  // All three rows end as 'notice', which keeps them apart from errors that belong in the banner.
  it.each([
    ['muted 90 s ahead', refusal('muted', { until: new Date('2026-12-31T20:01:30Z') }), 'You are muted for 1 more minutes.', 'notice'],
    ['muted without an end', refusal('muted'), 'You are muted for 1 more minutes.', 'notice'],
    ['repeat', refusal('repeat'), 'Please avoid repeating the same message.', 'notice'],
  ] as const)('a refusal %s adds its notice and no banner', async (_, error, notice, outcome) => {
    const { chat, sendComment, notices } = setUp();
    sendComment.mockRejectedValue(error);
    expect(await chat.send('hi', null, notices, 'c')).toBe(outcome);
    expect(texts(chat)).toEqual([notice]);
    expect(chat.state.sendError).toBeNull();
    expect(chat.state.sending).toBe(false);
    // toBe compares by identity, so the state has to hold the very Date of the error, or the same
    // empty value where the error has no end.
    expect(chat.state.mutedUntil).toBe(error.until);
  });

  it('a 403 shows the banner and turns the chat off; a transport failure shows the fallback; typing clears it', async () => {
    const { chat, sendComment, notices } = setUp();
    const en = appLocalizationsFor('en');
    sendComment.mockRejectedValueOnce(new ApiError({ message: 'Chat is closed', statusCode: 403, isServerMessage: true }));
    expect(await chat.send('hi', null, notices, 'c')).toBe('refused');
    expect(chat.state.forbidden).toBe(true);
    expect(sendErrorText(chat.state.sendError!, en)).toBe('Chat is closed');
    // The chat is already forbidden here, yet this send still reaches the API: the flag alone does
    // not make send return null. An error that is not an ApiError is stored with status 500, and
    // its text 'boom' gives way to the fallback.
    sendComment.mockRejectedValueOnce(new TypeError('boom'));
    expect(await chat.send('hi', null, notices, 'c')).toBe('unknown');
    expect(chat.state.sendError?.statusCode).toBe(500);
    expect(sendErrorText(chat.state.sendError!, en)).toBe('Could not send message');
    chat.clearSendError();
    expect(chat.state.sendError).toBeNull();
  });
});

describe('asking the bot', () => {
  const question = message(10, '@bot hi');
  const reply = message(11, 'Hello!', { kind: 'bot', sender_id: 'bot' });

  // The question appears in all four rows, also when the bot declines, followed by either the
  // reply or a notice. A cooldown that names no seconds falls back to 20.
  it.each([
    ['a reply', { question: question.toJson(), reply: reply.toJson() }, ['@bot hi', 'Hello!']],
    ['a cooldown without seconds', { question: question.toJson(), reason: 'cooldown' }, ['@bot hi', 'Please wait 20s before asking again.']],
    ['a cooldown of 45 s', { question: question.toJson(), reason: 'cooldown', cooldown_seconds: 45 }, ['@bot hi', 'Please wait 45s before asking again.']],
    ['the daily cap', { question: question.toJson(), reason: 'daily_cap' }, ['@bot hi', 'You have reached your bot question limit for today.']],
  ])('shows the question and %s', async (_, answer, shown) => {
    const { chat, askBot, notices } = setUp();
    askBot.mockResolvedValue(AskBotResultEntity.fromJson(answer));
    const pending = chat.askBot('@bot hi', null, notices, 'c');
    expect(chat.state.askingBot).toBe(true);
    await pending;
    expect(askBot).toHaveBeenCalledWith('@bot hi', 'Guest_1234', 'c');
    expect(texts(chat)).toEqual(shown);
    expect(chat.state.askingBot).toBe(false);
  });

  // A waiting question blocks a second question but not a comment. A 403 also means less here: for
  // a comment it sets forbidden, for a question it just leaves the error.
  it('lets a comment go while a question waits; a 403 on a question leaves the chat on', async () => {
    const { chat, askBot, sendComment, notices } = setUp();
    const answer = deferred<AskBotResultEntity>();
    askBot.mockReturnValue(answer.promise);
    sendComment.mockResolvedValue(message(3, 'meanwhile'));
    const asking = chat.askBot('@Bot hi', null, notices, 'c');
    expect(chat.askBot('@Bot again', null, notices, 'c')).toBeNull();
    expect(await chat.send('meanwhile', null, notices, 'c')).toBe('sent');
    answer.reject(new ApiError({ message: 'No', statusCode: 403, isServerMessage: true }));
    expect(await asking).toBe('refused');
    expect(chat.state.forbidden).toBe(false);
    expect(chat.state.sendError?.statusCode).toBe(403);
  });

  it('changes nothing when the answer comes after the chat went', async () => {
    const { chat, askBot, notices } = setUp();
    const answer = deferred<AskBotResultEntity>();
    askBot.mockReturnValue(answer.promise);
    const asking = chat.askBot('@bot hi', null, notices, 'c');
    // Disposed while the question is still open. The late answer would otherwise add two messages,
    // the question and the daily cap notice; the promise must still settle, or the await below
    // would hang.
    chat.dispose();
    answer.resolve(AskBotResultEntity.fromJson({ question: question.toJson(), reason: 'daily_cap' }));
    await asking;
    expect(texts(chat)).toEqual([]);
  });
});

describe('the composer input', () => {
  it.each([
    ['@', true],
    ['@b', true],
    ['  @x', true],
    ['@bots', true],
    ['@bot', false],
    ['@Bot hi', false],
    ['@BOT', false],
    ['hi @bot', false],
    ['', false],
  ])('%j shows the @Bot chip: %s', (text, shown) => {
    expect(showsBotChip(text)).toBe(shown);
  });

  it.each([
    ['@bot hi', true],
    ['  @Bot hi', true],
    ['@BOT', true],
    ['@botty hi', false],
    ['hi @bot', false],
  ])('%j goes to the bot: %s', (text, bot) => {
    expect(isBotQuestion(text)).toBe(bot);
  });

  it('the chip turns two blanks and @x into "@Bot x"', () => {
    expect(withBotPrefix('  @x')).toBe('@Bot x');
    expect(withBotPrefix('@  where')).toBe('@Bot where');
  });

  // Both functions share one variable, so text() shows what submitChatInput has written as well as
  // what the test typed.
  function field(initial: string) {
    let text = initial;
    return { text: () => text, setText: (next: string) => (text = next) };
  }

  it('empties the field for a taken send, keeps it when busy, and puts a failed text back', async () => {
    const { chat, sendComment, notices } = setUp();
    const first = deferred<ChatMessageEntity>();
    sendComment.mockReturnValueOnce(first.promise);
    const follow = vi.fn();
    const one = field('hello');
    submitChatInput({ field: one, draft: new ComposerDraft(), controller: chat, senderNameOverride: null, notices, follow });
    expect(one.text()).toBe('');
    expect(follow).toHaveBeenCalledTimes(1);
    const two = field('second');
    // The first comment is still waiting, so the controller takes nothing and the field must keep
    // its text.
    submitChatInput({ field: two, draft: new ComposerDraft(), controller: chat, senderNameOverride: null, notices, follow });
    expect(two.text()).toBe('second');
    first.reject(new ApiError({ message: '', statusCode: 500 }));
    // submitChatInput is not awaited; advancing by 0 ms lets the pending promise callbacks run,
    // and the text is put back in them.
    await vi.advanceTimersByTimeAsync(0);
    expect(one.text()).toBe('hello');
  });

  // Giving a text back requires a field that is still empty, so 'new' survives. A refusal that
  // ends in a notice gives nothing back, and the field stays empty.
  it('does not put a failed text back over new typing, nor after a refusal notice', async () => {
    const { chat, sendComment, notices } = setUp();
    sendComment.mockRejectedValueOnce(new ApiError({ message: '', statusCode: 500 }));
    const typed = field('hello');
    submitChatInput({ field: typed, draft: new ComposerDraft(), controller: chat, senderNameOverride: null, notices, follow: () => undefined });
    typed.setText('new');
    await vi.advanceTimersByTimeAsync(0);
    expect(typed.text()).toBe('new');
    sendComment.mockRejectedValueOnce(refusal('repeat'));
    const repeated = field('same');
    submitChatInput({ field: repeated, draft: new ComposerDraft(), controller: chat, senderNameOverride: null, notices, follow: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(repeated.text()).toBe('');
  });
});

describe('the message id of a comment', () => {
  // A time-out does not tell whether the server stored the comment, so its outcome is unknown
  // rather than refused.
  const lost = () => new ApiError({ message: 'Request timed out. Please try again.', statusCode: 408 });
  // The copy from the channel carries the sender's own id in its meta. After a lost answer that is
  // what links it to the send, since the server's id never arrived.
  const echo = (id: number, clientMessageId: string) => message(id, 'hi', { meta: { client_message_id: clientMessageId } });

  function field(initial: string) {
    let text = initial;
    return { text: () => text, setText: (next: string) => (text = next) };
  }

  // 408, 503, status 0 and an unreadable answer leave open whether the comment was stored. The 400
  // with a server message settles it, and so counts as refused.
  it.each([
    ['a time-out', lost(), 'unknown'],
    ['a server error', new ApiError({ message: '', statusCode: 503 }), 'unknown'],
    ['no connection', new ApiError({ message: '', statusCode: 0 }), 'unknown'],
    ['an unreadable answer', new TypeError('bad'), 'unknown'],
    ['a certain refusal', new ApiError({ message: 'Nope', statusCode: 400, isServerMessage: true }), 'refused'],
  ] as const)('after %s the outcome is %s', async (_name, error, outcome) => {
    const { chat, sendComment, notices } = setUp();
    sendComment.mockRejectedValue(error);
    expect(await chat.send('hi', null, notices, 'c-1')).toBe(outcome);
    expect(chat.state.sendError).not.toBeNull();
  });

  // Both copies have the text 'hi', so the client message id alone decides which one proves that
  // the lost comment arrived.
  it('clears the banner when the copy of a comment of unknown outcome comes, not the copy of another', async () => {
    const { chat, sendComment, notices } = setUp();
    sendComment.mockRejectedValue(lost());
    await chat.send('hi', null, notices, 'c-1');
    chat.addMessage(echo(40, 'c-other'));
    expect(chat.state.sendError).not.toBeNull();
    chat.addMessage(echo(41, 'c-1'));
    expect(chat.state.sendError).toBeNull();
  });

  // The copy shows that the comment was stored, so the time-out that follows is reported as
  // 'sent', raises no banner and leaves a single message.
  it('counts a failure as a success when the copy came before it', async () => {
    const { chat, sendComment, notices } = setUp();
    const answer = deferred<ChatMessageEntity>();
    sendComment.mockReturnValue(answer.promise);
    const pending = chat.send('hi', null, notices, 'c-1');
    chat.addMessage(echo(41, 'c-1'));
    answer.reject(lost());
    expect(await pending).toBe('sent');
    expect(chat.state.sendError).toBeNull();
    expect(chat.state.sending).toBe(false);
    expect(texts(chat)).toEqual(['hi']);
  });

  // Sending again under the same id marks the text as the same comment, which matters when the
  // first try may have been stored. Once it was surely refused, or the text was edited, it is a
  // new message and needs a new id.
  it('the composer sends a text given back under its id again, and any edit or a certain refusal gives a new one', async () => {
    const { chat, sendComment, askBot, notices } = setUp();
    const draft = new ComposerDraft();
    const box = field('hi');
    // The wait is part of the step: the rejection puts the text back into the box, and without it
    // the next submit would find the box empty.
    const submit = async () => {
      submitChatInput({ field: box, draft, controller: chat, senderNameOverride: null, notices, follow: () => undefined });
      await vi.advanceTimersByTimeAsync(0);
    };
    sendComment.mockRejectedValue(lost());
    await submit();
    await submit();
    const [first, second] = sendComment.mock.calls.map((call) => call[2]);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
    expect(box.text()).toBe('hi');
    // An edit, even back to the same text, makes it another message.
    draft.edited();
    await submit();
    expect(sendComment.mock.calls[2]![2]).not.toBe(first);
    sendComment.mockRejectedValue(new ApiError({ message: 'Nope', statusCode: 400, isServerMessage: true }));
    await submit();
    await submit();
    // Call 3 ended in a certain refusal, so call 4 sends the same text under a new id.
    expect(sendComment.mock.calls[4]![2]).not.toBe(sendComment.mock.calls[3]![2]);
    askBot.mockRejectedValue(lost());
    box.setText('@bot where?');
    await submit();
    await submit();
    // Questions follow the same rule, counted on askBot's own calls: 0 and 1 share an id after a
    // time-out.
    expect(askBot.mock.calls[1]![2]).toBe(askBot.mock.calls[0]![2]);
  });

  it('the given-back text goes when its copy comes', async () => {
    const { chat, sendComment, notices } = setUp();
    const draft = new ComposerDraft();
    const box = field('hi');
    sendComment.mockRejectedValue(lost());
    submitChatInput({ field: box, draft, controller: chat, senderNameOverride: null, notices, follow: () => undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(box.text()).toBe('hi');
    // The id is made during the submit, so the test takes it from the request.
    const id = sendComment.mock.calls[0]![2];
    expect(draft.settledBy([echo(40, 'c-other')])).toBe(false);
    expect(draft.settledBy([echo(41, id)])).toBe(true);
    // A match is reported once; after it the draft no longer waits for that id.
    expect(draft.settledBy([echo(41, id)])).toBe(false);
  });
});

describe('muted minutes', () => {
  const now = Date.parse('2026-12-31T20:00:00Z');
  // Whole minutes, rounded down and held to 1..9999: 595 s is 9.9 minutes and gives 9, a year is
  // 525,600 and gives 9999, and a mute already over gives 1.
  it.each([
    ['90 s ahead', now + 90_000, 1],
    ['10 minutes ahead', now + 600_000, 10],
    ['10 minutes less 5 s', now + 595_000, 9],
    ['a year ahead', now + 365 * 86_400_000, 9999],
    ['already over', now - 60_000, 1],
  ])('%s: %s', (_, until, minutes) => {
    expect(mutedMinutes(new Date(until), now)).toBe(minutes);
  });

  it('is 1 without an end, and each language puts the number in its own place', () => {
    expect(mutedMinutes(null, now)).toBe(1);
    expect(chatNotices(appLocalizationsFor('th')).cooldown(20)).toContain('20');
    expect(chatNotices(appLocalizationsFor('my')).muted(null)).toContain('1');
  });
});
