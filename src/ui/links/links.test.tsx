/*
 * Follows links from raw text to the opened page. Splitting is checked on its own first, then
 * rendering and opening with `window.open` replaced by a spy, and last the lifetime of the tap
 * recognisers through their hook.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { LinkText, useLinkTextState } from './LinkText';
import { openLinkExternally } from './openLinkExternally';
import { looksLikeWebAddress, splitLinks } from './splitLinks';

describe('splitLinks', () => {
  it.each([
    ['', []],
    ['no links here', ['LinkRun(no links here)']],
    [
      'Rules at www.vexa.app.',
      ['LinkRun(Rules at )', 'LinkRun(www.vexa.app -> https://www.vexa.app)', 'LinkRun(.)'],
    ],
    [
      '(see https://vexa.app/rules)',
      ['LinkRun((see )', 'LinkRun(https://vexa.app/rules -> https://vexa.app/rules)', 'LinkRun())'],
    ],
    [
      'https://en.wikipedia.org/wiki/Goal_(sport) ok',
      [
        'LinkRun(https://en.wikipedia.org/wiki/Goal_(sport) -> https://en.wikipedia.org/wiki/Goal_(sport))',
        'LinkRun( ok)',
      ],
    ],
    [
      '[https://vexa.app/a]',
      ['LinkRun([)', 'LinkRun(https://vexa.app/a -> https://vexa.app/a)', 'LinkRun(])'],
    ],
    ['https://vexa.app/x[1]', ['LinkRun(https://vexa.app/x[1] -> https://vexa.app/x[1])']],
    [
      'Go “https://vexa.app/q?a=1”…, now!',
      ['LinkRun(Go “)', 'LinkRun(https://vexa.app/q?a=1 -> https://vexa.app/q?a=1)', 'LinkRun(”…, now!)'],
    ],
    ['https://vexa.app/a—', ['LinkRun(https://vexa.app/a -> https://vexa.app/a)', 'LinkRun(—)']],
    ['http://localhost:8080/admin', ['LinkRun(http://localhost:8080/admin)']],
    ['www. alone', ['LinkRun(www. alone)']],
    ['WWW.VEXA.APP/Cup', ['LinkRun(WWW.VEXA.APP/Cup -> https://WWW.VEXA.APP/Cup)']],
    ['HTTPS://VEXA.APP', ['LinkRun(HTTPS://VEXA.APP -> HTTPS://VEXA.APP)']],
    ['https://vexa.app', ['LinkRun(https://vexa.app -> https://vexa.app)']],
    [
      'a https://a.io b www.b.io',
      [
        'LinkRun(a )',
        'LinkRun(https://a.io -> https://a.io)',
        'LinkRun( b )',
        'LinkRun(www.b.io -> https://www.b.io)',
      ],
    ],
    ['vexa.app/rules', ['LinkRun(vexa.app/rules)']],
  ])('%j', (text, runs) => {
    const result = splitLinks(text);
    expect(result.map(String)).toEqual(runs);
    // Joined again, the runs must give the exact input: no character lost, doubled or moved.
    expect(result.map((run) => run.text).join('')).toBe(text);
  });

  it.each([
    ['https://vexa.app', true],
    ['vexa.app/path', true],
    ['https://', false],
    ['https://host.', false],
    ['https://intranet/a.b', false],
    ['www.', false],
  ])('looksLikeWebAddress(%j) is %s', (candidate, expected) => {
    expect(looksLikeWebAddress(candidate)).toBe(expected);
  });
});

describe('links never open anything but web addresses', () => {
  let open: MockInstance<typeof window.open>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => open.mockRestore());

  it('leaves a javascript: address as plain text', () => {
    const text = 'javascript:alert(document.cookie) or JavaScript://www.evil.test/%0Aalert(1)';
    expect(splitLinks('javascript:alert(1)').map(String)).toEqual(['LinkRun(javascript:alert(1))']);
    const { container } = render(<LinkText text={text} />);
    const hrefs = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['https://www.evil.test/%0Aalert(1)']);
    expect(container).toHaveTextContent(text);
  });

  // The first three parse as URLs and are stopped by their protocol; the last makes the URL
  // constructor throw.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'mailto:a@b.c', 'not a url'])(
    'openLinkExternally(%j) does nothing',
    (target) => {
      openLinkExternally(target);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a tapped link in a new context without an opener', () => {
    render(<LinkText text="Read www.vexa.app/rules first" />);
    // The click's default is prevented, so the page opens through the recogniser made in the
    // effect after rendering.
    fireEvent.click(screen.getByRole('link', { name: 'www.vexa.app/rules' }));
    expect(open).toHaveBeenCalledWith('https://www.vexa.app/rules', '_blank', 'noopener,noreferrer');
  });
});

describe('link text recognisers', () => {
  it('disposes the old recognisers when the text changes and when the view goes away', () => {
    const { result, rerender, unmount } = renderHook(({ text }) => useLinkTextState(text), {
      initialProps: { text: 'a https://a.io b www.b.io' },
    });
    const first = result.current;
    // Copied because disposing empties the list in place; on the emptied original, the `every`
    // check below would pass without testing anything.
    const recognizers = [...first.recognizers];
    expect(recognizers.map((r) => r.target)).toEqual(['https://a.io', 'https://www.b.io']);

    rerender({ text: 'no links now' });
    expect(first.recognizers).toHaveLength(0);
    expect(recognizers.every((r) => r.isDisposed)).toBe(true);
    expect(result.current.recognizers).toHaveLength(0);

    rerender({ text: 'see www.c.io' });
    const last = result.current;
    expect(last.recognizers).toHaveLength(1);
    // Unmounting runs the effect's cleanup, which disposes the last state's recognisers too.
    unmount();
    expect(last.recognizers).toHaveLength(0);
  });
});
