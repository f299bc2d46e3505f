/*
 * Checks the menu's label and link helpers by plain input and output, with nothing rendered: which
 * links pass, which language name shows, and how the feedback address is encoded.
 */
import { feedbackMailto, isCommunityLink, languageLabel } from './menuLabels';

describe('isCommunityLink', () => {
  it.each([
    ['https://t.me/vexa_channel', true],
    ['https://telegram.me/vexa', true],
    ['https://telegram.me/', false],
    ['https://t.me', false],
    ['http://t.me/vexa', false],
    ['https://t.me.evil.example/vexa', false],
    ['https://example.com/t.me/vexa', false],
    ['not a link', false],
    ['', false],
  ])('%j gives %j', (text, expected) => {
    expect(isCommunityLink(text)).toBe(expected);
  });
});

describe('languageLabel', () => {
  it.each([
    [null, 'Auto'],
    ['my', 'မြန်မာ'],
    ['th', 'ไทย'],
    ['en', 'English'],
    ['fr', 'English'],
  ])('%j gives %j', (choice, label) => {
    expect(languageLabel(choice, 'Auto')).toBe(label);
  });
});

it('encodes the feedback subject as a URI component', () => {
  expect(feedbackMailto('help@example.com')).toBe('mailto:help@example.com?subject=Feedback%20for%20veXA!');
});
