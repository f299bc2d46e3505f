/*
 * Checks how a language is chosen and what text a reader then sees. Device and stored codes are
 * reduced to a supported language, with English when none fits, and the resulting language object
 * picks among wordings and record texts. Number formatting is checked apart from any language. The
 * cases call pure lookups with literal inputs, so they share no state and can run in any order.
 */
import {
  AppLocalizations,
  appLocalizationsFor,
  localizedRecordText,
  resolveAppLocale,
  resolveDeviceLocale,
} from './localizations';
import { canonicalLanguageCode } from './languageCodes';
import { formatNumber } from './formatting';

describe('device language rule', () => {
  // The first supported entry in the list wins, compared without its region: fr, en-GB, my gives
  // en because en-GB comes before my. A list with no match, or an empty one, gives en.
  it.each([
    [['fr', 'my'], 'my'],
    [['fr'], 'en'],
    [['th-TH'], 'th'],
    [['de-DE', 'zh-CN'], 'en'],
    [['fr', 'en-GB', 'my'], 'en'],
    [['my_MM'], 'my'],
    [['iw'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    expect(resolveDeviceLocale(languages)).toBe(expected);
  });

  it('lets a stored choice win over the device and ignores an unusable one', () => {
    expect(resolveAppLocale('th', ['my'])).toBe('th');
    expect(resolveAppLocale(null, ['my'])).toBe('my');
    expect(resolveAppLocale('fr', ['my'])).toBe('my');
  });
});

describe('AppLocalizations.delegate', () => {
  it.each([
    ['iw', false],
    ['he', false],
    ['my-MM', true],
    ['th', true],
    ['en', true],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the language object with its canonical name and refuses others', () => {
    expect(AppLocalizations.delegate.load('my-MM').localeName).toBe('my');
    // The call is wrapped in a function so that expect can catch the throw. The message must quote
    // the code as it was passed, iw, and not its canonical form he.
    expect(() => AppLocalizations.delegate.load('iw')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "iw"/,
    );
    expect(AppLocalizations.delegate.shouldReload(null)).toBe(false);
  });

  it('maps only deprecated codes', () => {
    expect(canonicalLanguageCode('iw')).toBe('he');
    expect(canonicalLanguageCode('drw')).toBe('prs');
    expect(canonicalLanguageCode('my')).toBe('my');
    // Every plain object inherits a property of this name, so a table lookup that ignored own keys
    // would return a function here instead of the code.
    expect(canonicalLanguageCode('constructor')).toBe('constructor');
  });
});

describe('choosing a wording', () => {
  const message = { en: 'Try again', th: 'ลองอีกครั้ง', my: 'ထပ်မံကြိုးစားပါ' };
  it.each([
    ['en', 'Try again'],
    ['th', 'ลองอีกครั้ง'],
    ['my', 'ထပ်မံကြိုးစားပါ'],
  ] as const)('%s gets its own wording', (code, expected) => {
    expect(appLocalizationsFor(code).pick(message)).toBe(expected);
  });

  it('lets each language place a value where its sentence needs it', () => {
    const wait = {
      en: (s: number) => `Please wait ${s}s before asking again.`,
      th: (s: number) => `โปรดรอ ${s} วินาทีก่อนถามอีกครั้ง`,
      my: (s: number) => `ထပ်မမေးမီ ${s} စက္ကန့် စောင့်ပါ။`,
    };
    expect(appLocalizationsFor('th').pick(wait)(5)).toBe('โปรดรอ 5 วินาทีก่อนถามอีกครั้ง');
  });
});

describe('record texts and months', () => {
  // A Burmese reader gets the Burmese text and other readers the English one; an empty text gives
  // way to the other language's.
  it.each([
    ['my', 'Gold pack', '', 'Gold pack'],
    ['my', 'Gold pack', 'ရွှေ', 'ရွှေ'],
    ['en', '', 'ရွှေ', 'ရွှေ'],
    ['th', 'Gold pack', 'ရွှေ', 'Gold pack'],
  ] as const)('%s reader of (%j, %j) sees %j', (code, english, burmese, expected) => {
    expect(localizedRecordText(appLocalizationsFor(code), english, burmese)).toBe(expected);
  });
});

describe('numbers', () => {
  it('writes amounts with Latin digits and commas', () => {
    expect(formatNumber(1234567)).toBe('1,234,567');
    expect(formatNumber(-2500)).toBe('-2,500');
    expect(formatNumber(0)).toBe('0');
  });
});
