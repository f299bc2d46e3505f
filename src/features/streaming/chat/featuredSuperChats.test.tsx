/*
 * Checks which Super Chats count as featured, the order they come in, and the strip, sheet and
 * countdown text drawn from them. The selection tests call the function directly with a fixed
 * `now`; the strip tests render it, add messages to the chat controller by hand and then move a
 * faked clock. That clock covers both `Date` and the intervals, so advancing it by a second also
 * changes the time the code reads. The number of running timers is itself part of what is tested:
 * a strip with nothing featured must leave none behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, setApiHttpClientForTesting } from '../../../backend/testing';
import { ChatMessageEntity } from '../../../model/chat';
import { BoxStore, openLocalBoxes, setLocalBoxesForTesting } from '../../../platform/testing';
import { readNotifier } from '../../../state';
import { renderWithHost, renderWithKit } from '../../../ui/testing';
import { liveChatControllerProvider } from './chatProviders';
import { FeaturedSuperChatSheet, FeaturedSuperChatStrip } from './FeaturedSuperChats';
import { featuredTimeText, selectFeaturedSuperChats } from './featuredSuperChats';

const now = new Date('2026-12-31T12:00:00Z');
/**
 * An instant relative to `now`, negative for the past, written with the `Z` zone.
 */
const inSeconds = (s: number) => new Date(now.getTime() + s * 1000).toISOString();
/** The same instant written in local time without a zone. */
const localText = (s: number) => {
  // The local getters turn the instant into wall-clock parts, so the text names the right moment
  // only if it is read back as local time. That keeps the two local cases below true in whatever
  // zone the tests run.
  const d = new Date(now.getTime() + s * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * The kind is `super` unless given, so a case that passes `user` differs from a featured message
 * in that one point.
 */
const message = (id: number | null, coins: number | null, featuredUntil: string | null, kind = 'super') =>
  ChatMessageEntity.fromJson({ id, sender_id: `u${id}`, sender_name: `Fan ${id}`, content: `Go ${id}!`, kind, coin_amount: coins, featured_until: featuredUntil });

let boxes: BoxStore;
beforeEach(async () => {
  // The random name gives each test a store of its own, so nothing stored by one reaches the next.
  boxes = await openLocalBoxes([], new BoxStore(`featured-${Math.random()}`));
  // The chat asks nothing of the backend here: its messages are added by hand.
  setApiHttpClientForTesting(new HttpClient({ baseUrl: 'http://127.0.0.1:9', fetch: () => Promise.reject(new Error('offline')) }));
  // The boxes' own callbacks stay real, so the count of timers is the chat's alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Must follow `useFakeTimers`, which fakes `Date`; from here `new Date()` in the clock starts at
  // exactly `now`.
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  setApiHttpClientForTesting(undefined);
  boxes.close();
  setLocalBoxesForTesting(undefined);
});

describe('selectFeaturedSuperChats', () => {
  it('orders by amount, then id, both descending, and leaves the given list alone', () => {
    // 7 and 9 tie at 500, so the higher id goes first; the message with neither amount nor id
    // sorts as 0 and 0, and so ends up last.
    const list = [message(7, 500, inSeconds(3600)), message(8, 1000, inSeconds(3600)), message(9, 500, inSeconds(3600)), message(null, null, inSeconds(60))];
    expect(selectFeaturedSuperChats(list, now).map((m) => m.id)).toEqual([8, 9, 7, null]);
    // Sorting works in place, so this holds because the filter has already made a new list.
    expect(list.map((m) => m.id)).toEqual([7, 8, 9, null]);
  });

  it.each([
    ['a time one second past', false, message(1, 100, inSeconds(-1))],
    ['a time of now', false, message(1, 100, inSeconds(0))],
    ['no featured time', false, message(1, 100, null)],
    ['an unreadable time', false, message(1, 100, 'soon')],
    ['a user message with a future time', false, message(1, 100, inSeconds(60), 'user')],
    ['an amount of −500', false, message(1, -500, inSeconds(60))],
    ['an amount of 0', false, message(1, 0, inSeconds(60))],
    ['a local time without zone a minute ahead', true, message(1, 100, localText(60))],
    ['a local time without zone a minute past', false, message(1, 100, localText(-60))],
  ])('%s: featured %s', (_case, featured, m) => {
    // A time equal to `now` is already over, because the comparison is strict.
    expect(selectFeaturedSuperChats([m], now)).toHaveLength(featured ? 1 : 0);
  });
});

describe('the featured strip', () => {
  // The pattern takes a number or `null` after the dash, which keeps the strip's own
  // `featured-live` and `featured-empty` out of the count.
  const chips = () => screen.queryAllByTestId(/^featured-(\d+|null)$/).map((chip) => chip.dataset.testid);

  function showStrip(...messages: ChatMessageEntity[]) {
    const view = renderWithHost(<FeaturedSuperChatStrip />);
    const chat = readNotifier(view.store, liveChatControllerProvider);
    // The messages come after the first render, so the strip has to follow the provider; a changed
    // list also makes the clock anew.
    act(() => messages.forEach((m) => chat.addMessage(m)));
    return { ...view, chat };
  }

  it('shows one chip per featured message, the most expensive first', () => {
    // Message 10 would come second by its 900 coins, but its kind is `user`, so it gets no chip.
    showStrip(message(7, 500, inSeconds(3600)), message(8, 1000, inSeconds(3600)), message(9, 500, inSeconds(3600)), message(10, 900, inSeconds(60), 'user'));
    expect(screen.getByTestId('featured-live')).toBeInTheDocument();
    expect(chips()).toEqual(['featured-8', 'featured-9', 'featured-7']);
    expect(screen.getByTestId('featured-8')).toHaveTextContent('1,000');
  });

  it('lets a chip go within a second after its time, then runs no timer', () => {
    showStrip(message(7, 500, inSeconds(3)));
    // Two ticks bring the clock to +2 s, still before the message's +3 s, so the chip and its
    // interval stay.
    act(() => void vi.advanceTimersByTime(2000));
    expect(chips()).toEqual(['featured-7']);
    expect(vi.getTimerCount()).toBe(1);
    // The third tick reads exactly +3 s: the message is no longer featured, and the same tick
    // clears the interval.
    act(() => void vi.advanceTimersByTime(1000));
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('featured-empty')).toBeEmptyDOMElement();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with nothing featured is the empty box and starts no timer, until a featured message comes', () => {
    // One message is a second past and the other has no time, so the clock returns before it sets
    // an interval.
    const { chat } = showStrip(message(1, 100, inSeconds(-1)), message(2, 100, null));
    expect(screen.getByTestId('featured-empty')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('featured-live')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // The new list builds a new clock, which finds message 3 featured and starts ticking.
    act(() => chat.addMessage(message(3, 200, inSeconds(30))));
    expect(chips()).toEqual(['featured-3']);
    expect(vi.getTimerCount()).toBe(1);
    // Removing the message replaces the clock again. The old one clears its interval on disposal,
    // 29 s or more before the message would have run out by itself.
    act(() => chat.removeMessage(3));
    expect(screen.getByTestId('featured-empty')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the chip\'s Super Chat in a sheet that counts down and stops counting when closed', () => {
    // 125 s are 2 × 60 + 5, hence "2m 5s"; one tick later 124 s are left.
    showStrip(message(5, 500, inSeconds(125)));
    fireEvent.click(screen.getByTestId('featured-5'));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByTestId('featured-left')).toHaveTextContent('Pinned for 2m 5s more');
    expect(sheet).toHaveTextContent('Go 5!');
    act(() => void vi.advanceTimersByTime(1000));
    expect(within(sheet).getByTestId('featured-left')).toHaveTextContent('Pinned for 2m 4s more');
    fireEvent.keyDown(sheet, { key: 'Escape' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the strip's clock is left.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the featured sheet', () => {
  it.each([
    [45, '45s'],
    [125, '2m 5s'],
    [125.9, '2m 5s'],
    [86_400, '1440m 0s'],
    [200_000, '1440m 0s'],
    [-5, '0s'],
  ])('reads %d seconds as %s', (seconds, text) => {
    // Part seconds are cut, not rounded, so 125.9 reads as 125. The clamp to 86,400 s turns
    // 200,000 into 1440 minutes, which are not split into hours, and −5 into 0.
    expect(featuredTimeText(inSeconds(seconds), now)).toBe(text);
  });

  it.each([null, 'soon'])('counts %s as no time left', (until) => {
    // A missing and an unreadable time both end as no date at all, which counts as 0 s left
    // instead of giving `NaN`.
    expect(featuredTimeText(until, now)).toBe('0s');
  });

  it.each([
    ['th', 'ปักหมุดต่ออีก 45s'],
    ['my', 'နောက်ထပ် 45s ပင်ထိုးထားမည်'],
  ] as const)('in %s puts the time where the sentence wants it', (locale, text) => {
    // The sentence differs in word order: Thai has the time at the end, Burmese in the middle, so
    // the text cannot be built by appending the time.
    renderWithKit(<FeaturedSuperChatSheet message={message(1, 100, inSeconds(45))} />, { locale });
    expect(screen.getByTestId('featured-left')).toHaveTextContent(text);
  });
});
