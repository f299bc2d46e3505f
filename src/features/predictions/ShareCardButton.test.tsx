/*
 * Covers the share button against a shell whose configuration arrives only when the test lets it.
 * A recording share sheet replaces the platform's for each test, so the cases can tell what was
 * shared from what was only previewed. The button first renders with no link, then load delivers
 * the JSON and waits for the store to settle, and only after that is a click meaningful.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { appConfigProvider } from '../../app';
import { renderShell, setCheckVersionUseCase } from '../../app/testing';
import { CheckVersionResEntity } from '../../model';
import { RecordingShareSheet, replaceShareSheet } from '../../platform/testing';
import { readNotifier } from '../../state';
import { closeAllOverlays } from '../../ui/testing';
import { SpinShareCard } from '../../ui/share';
import { ShareCardButton } from './ShareCardButton';

let sheet: RecordingShareSheet;
beforeEach(() => {
  sheet = new RecordingShareSheet();
  // The value replaceShareSheet returns runs when the test ends, so no recording sheet outlives
  // its test.
  onTestFinished(replaceShareSheet(sheet));
});
// An open preview would otherwise stay on screen and be found by the next test's dialog queries.
afterEach(() => act(() => closeAllOverlays()));

/** Renders with a configuration that answers `json` once `load` is called. */
function renderWithConfig(ui: ReactElement, json: Record<string, unknown>) {
  let answer!: () => void;
  // The answer function exists only once the use case has been called, so load must come after a
  // render that asks for the configuration; before that, calling it would throw.
  setCheckVersionUseCase(() => new Promise((resolve) => (answer = () => resolve(CheckVersionResEntity.fromJson(json)))));
  const view = renderShell(ui);
  return {
    ...view,
    load: async () => {
      answer();
      // Waiting for the notifier inside act lets the re-render with the new link finish before any
      // assertion.
      await act(() => readNotifier(view.store, appConfigProvider).settled);
    },
  };
}

const button = (props: Partial<Parameters<typeof ShareCardButton>[0]> = {}) => (
  <ShareCardButton fileName="vexa_prize.png" shareText="C" label="Tell your friends" {...props} />
);

describe('ShareCardButton', () => {
  // The container is checked both before and after loading, because an empty result beforehand
  // proves nothing about the answer.
  it.each([
    ['without "share_url"', {}],
    ['with an empty "share_url"', { share_url: '' }],
  ])('takes no space before the configuration loads, nor %s', async (_, json) => {
    const { container, load } = renderWithConfig(button(), json);
    expect(container).toBeEmptyDOMElement();
    await load();
    expect(container).toBeEmptyDOMElement();
  });

  it('without a card builder shares the text and the full link, with no sheet', async () => {
    const { load } = renderWithConfig(button(), { share_url: 'https://vexa.test/' });
    await load();
    await userEvent.click(screen.getByRole('button', { name: 'Tell your friends' }));
    // A blank line separates text and link, and the link keeps its scheme and trailing slash.
    await waitFor(() => expect(sheet.shares).toMatchObject([{ kind: 'text', text: 'C\n\nhttps://vexa.test/' }]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with a card builder opens the preview of the card with the short link', async () => {
    const { load } = renderWithConfig(
      button({ cardBuilder: (short) => <SpinShareCard prizeLabel="500 Coins" link={short} /> }),
      { share_url: 'https://vexa.test/' },
    );
    await load();
    await userEvent.click(screen.getByRole('button', { name: 'Tell your friends' }));
    const preview = await screen.findByRole('dialog', { name: 'Share preview' });
    expect(preview).toHaveTextContent('vexa.test');
    expect(preview).not.toHaveTextContent('https://');
    // Opening the preview must not share anything yet.
    expect(sheet.shares).toEqual([]);
  });
});
