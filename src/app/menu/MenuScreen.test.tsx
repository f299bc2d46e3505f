/*
 * Drives the menu screen through its language and theme sheets against test storage boxes. The
 * boxes are opened anew before each test and closed after it, since the settings are read from and
 * saved to them. Failed saves are made by having one put reject, and the row's subtitle then shows
 * which setting is in force.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { localBoxes } from '../../platform';
import { closeTestBoxes, openTestBoxes, renderShell } from '../testing';
import { MenuScreen } from './MenuScreen';

beforeEach(async () => {
  await openTestBoxes();
});
afterEach(closeTestBoxes);

describe('MenuScreen', () => {
  it('marks the stored language and forgets it when Automatic is chosen', async () => {
    // Stored before rendering, so the screen starts with Thai as its current choice.
    await localBoxes().box('settings').put('locale', 'th');
    renderShell(<MenuScreen />);
    await userEvent.click(screen.getByRole('button', { name: /App Language/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'ไทย' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Automatic (device language)' }));
    // The save runs in the background after the sheet closes, so both the removed key and the new
    // subtitle have to be waited for. Automatic is kept as the absence of the key, not as a value
    // of its own.
    await waitFor(() => expect(localBoxes().box('settings').containsKey('locale')).toBe(false));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /App Language/ })).toHaveTextContent(
        'Automatic (device language)',
      ),
    );
  });

  it('tells a failed theme save with a toast and keeps the mode', async () => {
    // Only the next put fails; the theme choice below is the one that uses it up.
    vi.spyOn(localBoxes().box('settings'), 'put').mockRejectedValueOnce(new Error('quota'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderShell(<MenuScreen />);
    await userEvent.click(screen.getByRole('button', { name: /Theme/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'System default' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Dark' }));
    expect(await screen.findByText('Could not save the setting. Please try again.')).toBeInTheDocument();
    // The row shows the provider's mode, so the old label proves the failed choice was not kept.
    expect(screen.getByRole('button', { name: /Theme/ })).toHaveTextContent('System default');
  });

  it('tells a failed language save with a toast and keeps the language', async () => {
    // The choice would otherwise be lost in silence: the sheet has closed by then.
    vi.spyOn(localBoxes().box('settings'), 'put').mockRejectedValueOnce(new Error('quota'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderShell(<MenuScreen />);
    await userEvent.click(screen.getByRole('button', { name: /App Language/ }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'ไทย' }));
    expect(await screen.findByText('Could not save the setting. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /App Language/ })).toHaveTextContent('Automatic (device language)');
  });

  it('shows the version line', () => {
    renderShell(<MenuScreen />);
    // The pattern has no end anchor, so a suffix after the three numbers still passes.
    expect(screen.getByText(/^Version \d+\.\d+\.\d+/)).toBeInTheDocument();
  });
});
