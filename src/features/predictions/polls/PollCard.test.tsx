/*
 * Renders PollCard against a mocked poll repository and checks what its header says and does for
 * each standing of a poll. Each test sets the answer of the shared fetchMatchPoll mock before
 * rendering, then waits for the header button, since the card draws nothing until that answer
 * arrives. The number of fetches tells a plain toggle from one that also reloads. Every test gets
 * a local box store of its own, and overlays are closed after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PollContentEntity } from '../../../model/poll';
import { BoxStore, openLocalBoxes, setLocalBoxesForTesting } from '../../../platform/testing';
import { closeAllOverlays } from '../../../ui/testing';
import { renderWithHost } from '../../../ui/testing';
import { PollCard } from './PollCard';

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory refers to has to be created by
 * vi.hoisted to exist in time.
 */
const fetchMatchPoll = vi.hoisted(() => vi.fn());

vi.mock('./repository', async () => {
  const { valueProvider } = await import('../../../state');
  return { pollRepositoryProvider: valueProvider(() => ({ fetchMatchPoll, vote: vi.fn() })) };
});

const poll = {
  id: 7,
  home_team: 'Roma',
  away_team: 'Lazio',
  kickoff_at: '2026-05-20T14:00:00Z',
  voting_closes_at: '2099-01-01T00:00:00Z',
  status: 'open',
};
/**
 * Three of four votes are on option 0, which is the 75% the first test looks for.
 */
const voted = PollContentEntity.fromJson({ poll, my_vote: { option_idx: 0 }, tallies: [3, 1, 0], total_votes: 4 });

beforeEach(async () => {
  fetchMatchPoll.mockReset();
  // A random name keeps the boxes of one test from being seen by the next.
  const store = await openLocalBoxes([], new BoxStore(`card-${Math.random()}`));
  onTestFinished(() => {
    store.close();
    setLocalBoxesForTesting(undefined);
  });
});
afterEach(() => act(() => closeAllOverlays()));

const header = (name: string) => screen.getByRole('button', { name });

describe('PollCard', () => {
  it('draws a voted, unsettled poll expanded: the first header tap keeps it open and reloads, the second collapses', async () => {
    fetchMatchPoll.mockResolvedValue(voted);
    renderWithHost(<PollCard eventId="ev-1" />);
    const toggle = await waitFor(() => header('🗳 ခန့်မှန်းချက် ပေးပြီးပါပြီ'));
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('75%')).toBeVisible();
    expect(fetchMatchPoll).toHaveBeenCalledTimes(1);

    // The expanded flag is still unset here, so this tap sets it to true: nothing moves, but a
    // reload is sent.
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await waitFor(() => expect(fetchMatchPoll).toHaveBeenCalledTimes(2));
    // The first load went by event id; a reload goes by the id of the poll already shown.
    expect(fetchMatchPoll).toHaveBeenLastCalledWith(expect.any(String), { pollId: 7 });

    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(fetchMatchPoll).toHaveBeenCalledTimes(2);
  });

  it('an open poll without a vote collapses at the first tap, without reloading', async () => {
    fetchMatchPoll.mockResolvedValue(PollContentEntity.fromJson({ poll }));
    renderWithHost(<PollCard eventId="ev-1" />);
    const toggle = await waitFor(() => header('⚽ ဘယ်အသင်းနိုင်မလဲ? ခန့်မှန်းကြည့်ပါ'));
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(fetchMatchPoll).toHaveBeenCalledTimes(1);
  });

  // In the first row the away score is missing and becomes a dash: "2", the separator and "-" read
  // "2--".
  it.each([
    ['resolved without a vote, with a missing score', { ...poll, status: 'resolved', correct_option: 0, home_score: 2 }, null, '✅ ပွဲပြီးရလဒ် - 2--'],
    ['resolved, the vote lost', { ...poll, status: 'resolved', correct_option: 2, home_score: 0, away_score: 1 }, 0, 'ပွဲပြီးသွားပါပြီ - ရလဒ်ကိုကြည့်ပါ'],
    ['open, voting over', { ...poll, voting_closes_at: '2000-01-01T00:00:00Z' }, null, '🔒 ခန့်မှန်းမှု ပိတ်သွားပါပြီ'],
  ])('the header of a poll %s', async (_name, pollJson, vote, text) => {
    fetchMatchPoll.mockResolvedValue(PollContentEntity.fromJson({ poll: pollJson, my_vote: vote === null ? null : { option_idx: vote } }));
    renderWithHost(<PollCard eventId="ev-1" />);
    expect(await screen.findByRole('button', { name: text })).toBeInTheDocument();
  });

  it('takes no space and sends nothing without keys', async () => {
    const { container } = renderWithHost(<PollCard />);
    // Gives pending promise work a chance to run, so a late fetch would be noticed.
    await act(() => Promise.resolve());
    expect(container).toBeEmptyDOMElement();
    expect(fetchMatchPoll).not.toHaveBeenCalled();
  });
});
