/*
 * Checks the point where the review button flips: a balance after paying of exactly 0 still allows
 * paying, while -1 disables the button and changes its label.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithKit } from '../../ui/testing';
import { LeagueReviewBar } from './leagueCost';
import { leagueChargePreview } from './leagueForm';

describe('the review bar', () => {
  it.each([
    [0, 'Review and pay', false],
    [-1, 'Not enough coins', true],
  ])('at a balance after paying of %i reads %j (disabled: %s)', (balanceAfter, label, disabled) => {
    // The preview is the same in both rows, so balanceAfter alone decides.
    renderWithKit(
      <LeagueReviewBar preview={leagueChargePreview(200, [500], 10)} rakePct={10} balanceAfter={balanceAfter} onReview={() => undefined} />,
    );
    const button = screen.getByTestId('league-review');
    expect([button.textContent, (button as HTMLButtonElement).disabled]).toEqual([label, disabled]);
  });
});
