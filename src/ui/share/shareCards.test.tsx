/*
 * Renders the four share cards and checks what they print: title, highlight, footer link, scores,
 * tagline and logos. `pick` and `rank` build cards from fixed sample values that a test overrides
 * where it matters, and `frameOf` reads the rendered frame back through its data attributes and
 * elements. The last test checks that a card keeps its dark colours on a page in the light theme.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderWithKit } from '../testing';
import { cssColor } from '../theme/color';
import { darkColorScheme } from '../theme/scheme';
import { LeagueShareCard, PickShareCard, RankShareCard, SpinShareCard } from './ShareCards';

const link = 'vexa.test';

const pick = (overrides: Partial<Parameters<typeof PickShareCard>[0]> = {}) => (
  <PickShareCard
    title="Premier League"
    homeTeam="Arsenal"
    awayTeam="Chelsea"
    homeLogo="/assets/images/teams/arsenal.svg"
    awayLogo="/assets/images/teams/chelsea.svg"
    pickLabel="Arsenal win"
    calledIt
    homeScore="2"
    awayScore="1"
    link={link}
    {...overrides}
  />
);

const rank = (value: number, playerName = 'Mya') => (
  <RankShareCard boardName="Weekly board" rank={value} points={120} exactCount={4} picksCount={17} playerName={playerName} link={link} />
);

/**
 * Reads the frame by its structure: the title is the first paragraph, and the last child counts as
 * the footer just when a divider exists. Without an `hr` the footer is null, so body text at the
 * end is not mistaken for a link.
 */
function frameOf(container: HTMLElement) {
  const frame = container.querySelector<HTMLElement>('[data-share-card]')!;
  return {
    frame,
    title: frame.querySelector('p')?.textContent ?? null,
    highlighted: frame.dataset.highlighted === 'true',
    footer: frame.querySelector('hr') ? (frame.lastElementChild?.textContent ?? null) : null,
  };
}

describe('share cards', () => {
  // Ranks 3 and 4 mark the edge of the highlight: third place has it, fourth does not.
  it.each<[string, ReactElement, string, boolean]>([
    ['a called pick', pick(), 'Premier League', true],
    ['a missed pick', pick({ calledIt: false }), 'Premier League', false],
    ['rank 3', rank(3), 'Weekly board', true],
    ['rank 4', rank(4), 'Weekly board', false],
    ['a spin prize', <SpinShareCard key="spin" prizeLabel="500 Coins" link={link} />, 'Lucky Spin', true],
    ['a league', <LeagueShareCard key="league" leagueName="Office" joinCode="K7Q2MD" link={link} />, 'Private League', false],
  ])('%s: titled %j, highlighted %s, the short link in the footer', (_, card, title, highlighted) => {
    const { container } = renderWithKit(card);
    expect(frameOf(container)).toMatchObject({ title, highlighted, footer: link });
  });

  it.each([
    ['no', undefined],
    ['a blank', '  '],
  ])('with %s link has neither divider nor footer', (_, noLink) => {
    const { container } = renderWithKit(<LeagueShareCard leagueName="Office" joinCode="K7Q2MD" link={noLink} />);
    const { frame } = frameOf(container);
    expect(frame.querySelector('hr')).toBeNull();
    expect(frame.textContent).not.toContain('vexa');
  });

  it('shows a dash on each side of the colon for a pick without scores', () => {
    renderWithKit(pick({ homeScore: null, awayScore: undefined }));
    expect(screen.getByText('- : -')).toBeInTheDocument();
  });

  it.each([
    [true, 'Called it! 🏆', 'true'],
    [false, 'Missed this time 😅', 'false'],
  ])('called it %s: the tagline reads %j, highlighted %s', (calledIt, tagline, highlighted) => {
    renderWithKit(pick({ calledIt }));
    expect(screen.getByText(tagline).closest('[data-share-tagline]')).toHaveAttribute('data-highlighted', highlighted);
    // The default normalizer squeezes runs of whitespace in the rendered text to one space, so a
    // string with double spaces around the dot would never match. Turning that off checks the
    // spacing exactly.
    expect(
      screen.getByText('My Pick  ·  Arsenal win', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toBeInTheDocument();
  });

  it('puts the Burmese emoji first', () => {
    renderWithKit(pick(), { locale: 'my' });
    // The English tagline ends with the emoji, so anchoring the pattern at the start tells the two
    // orders apart.
    expect(screen.getByText(/^🏆/)).toBeInTheDocument();
  });

  it('shows the soccer ball for an empty and for a failing logo', () => {
    // The blank home logo gives a ball at once. The away logo gives one after its `error` event,
    // fired by hand below, which takes the count from 1 to 2.
    const { container } = renderWithKit(pick({ homeLogo: '  ', awayLogo: 'https://cdn.example.test/broken.png' }));
    const balls = () => container.querySelectorAll('[data-icon="soccerBall"]').length;
    expect(balls()).toBe(1);
    const away = container.querySelector<HTMLImageElement>('img[src="https://cdn.example.test/broken.png"]')!;
    expect(away.crossOrigin).toBe('anonymous');
    fireEvent.error(away);
    expect(balls()).toBe(2);
  });

  it('starts a rank card with the player name, or with the rank when the name is blank', () => {
    const { container, rerender } = renderWithKit(rank(12));
    // A function, because the first element of the body has to be read anew after `rerender`.
    const body = () => container.querySelector('[data-share-card] > div')!.firstElementChild!.textContent;
    expect(body()).toBe('Mya');
    rerender(rank(12, '  '));
    expect(body()).toBe('#12');
    expect(screen.getByText('POINTS').nextElementSibling).toHaveTextContent('120');
  });

  it('wears the dark palette on its own root in the light theme', () => {
    const { container } = renderWithKit(rank(1), { theme: 'light' });
    const { frame } = frameOf(container);
    // The dark colour is read from the card's own inline style, while the page root must not have
    // turned dark.
    expect(frame.style.getPropertyValue('--vx-page-background')).toBe(cssColor(darkColorScheme.pageBackground));
    expect(document.documentElement.dataset.theme).not.toBe('dark');
  });
});
