import { screen, within } from '@testing-library/react';
import { MatchByLeagueEntity } from '../../model';
import { renderWithKit } from '../../ui/testing';
import { DayMatchList } from './MatchListViews';

const group = (league: string, count: number) =>
  MatchByLeagueEntity.fromJson({
    league_short_name: league,
    league_full_name: league,
    matches: Array.from({ length: count }, (_, i) => ({
      match_key: `${league}-${i}`,
      home_team_name: `${league} home ${i}`,
      away_team_name: `${league} away ${i}`,
      match_time: '0',
    })),
  });

const show = (groups: MatchByLeagueEntity[]) =>
  renderWithKit(
    <DayMatchList
      loading={false}
      onRefresh={() => Promise.resolve()}
      groups={groups}
      favourites={[]}
      ads={[]}
      label="Today"
    />,
  );

// The test page has no layout: the scroller never reports a height, so the drawn band stays the
// first screen the window guesses (its inner height, 768 here) and rows keep their guessed 57 px.
describe('DayMatchList on a long day', () => {
  it('draws every row of a short day', () => {
    show([group('A', 20), group('B', 20)]);
    expect(screen.getAllByTestId('match-row')).toHaveLength(40);
    for (const list of screen.getAllByRole('list')) expect(list.getAttribute('style')).toBeNull();
  });

  it('draws only the rows near the screen and keeps the space of the rest', () => {
    show([group('A', 150), group('B', 350)]);
    const [first, second] = screen.getAllByRole('list');
    const drawn = within(first!).getAllByRole('listitem');
    // The first rows of the first league, numbered within their league of 150.
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toHaveAccessibleName('A home 0 against A away 0');
    expect(drawn.map((row) => row.getAttribute('aria-posinset'))).toEqual(drawn.map((_, i) => String(i + 1)));
    expect(drawn.every((row) => row.getAttribute('aria-setsize') === '150')).toBe(true);
    expect(first).toHaveStyle({ paddingTop: '0px', paddingBottom: `${(150 - drawn.length) * 57}px` });
    // The second league keeps its header and its whole height, with no row drawn.
    expect(within(second!).queryAllByRole('listitem')).toHaveLength(0);
    expect(second).toHaveStyle({ paddingBottom: `${350 * 57}px` });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['A', 'B']);
    expect([first, second].map((list) => list!.getAttribute('data-count'))).toEqual(['150', '350']);
  });
});
