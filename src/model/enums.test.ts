/*
 * Pins the text forms of the enumerations and the two functions that turn incoming text into a
 * member. The namespace import lets one test walk the exported enumerations, so a new one is
 * covered without being listed. Both functions fall back to a member instead of failing, but ad
 * shapes ignore letter case and chat kinds do not.
 */
import * as enums from './enums';
import {
  _AvatarChoice,
  AdRatio,
  adRatioFromConfig,
  ChatKind,
  chatKindFromWire,
  CoinHistoryScope,
  DashboardStatus,
  MainTab,
  SplashStatus,
} from './enums';
import { isEnumMember } from './runtime/enumeration';

describe('enumerations', () => {
  it('print as the enumeration name, a point and the member name', () => {
    expect(String(MainTab.live)).toBe('MainTab.live');
    expect(String(SplashStatus.updateAvaliable)).toBe('SplashStatus.updateAvaliable');
  });

  it('keep the underscore of a private enumeration in the text form', () => {
    expect(String(_AvatarChoice.remove)).toBe('_AvatarChoice.remove');
  });

  it.each<[string, readonly { name: string }[], string[]]>([
    ['MainTab', MainTab.values, ['live', 'scores', 'predict', 'highlights', 'more']],
    ['CoinHistoryScope', CoinHistoryScope.values, ['all', 'spins', 'credits']],
    ['ChatKind', ChatKind.values, ['user', 'superChat', 'bot', 'ad', 'local']],
  ])('%s lists its members in declaration order', (_, values, names) => {
    expect(values.map((m) => m.name)).toEqual(names);
  });

  it('give every member its name as wire text, except ChatKind superChat', () => {
    const renamed: string[] = [];
    for (const value of Object.values(enums)) {
      // The module also exports functions, so only objects that hold `values` are walked.
      if (typeof value !== 'object' || value === null || !('values' in value)) continue;
      for (const member of value.values as unknown[]) {
        if (isEnumMember(member) && member.wire !== member.name) renamed.push(String(member));
      }
    }
    // Expecting exactly one entry also proves the walk found members, since an empty walk would
    // give an empty list.
    expect(renamed).toEqual(['ChatKind.superChat']);
    expect(DashboardStatus.initial.wire).toBe('initial');
    expect(CoinHistoryScope.credits.wire).toBe('credits');
  });
});

describe('AdRatio', () => {
  // Only letter case is forgiven: " strip" keeps its leading blank, matches no shape and becomes
  // landscape.
  it.each<[string, AdRatio]>([
    ['strip', AdRatio.strip],
    ['StRiP', AdRatio.strip],
    ['PORTRAIT', AdRatio.portrait],
    ['square', AdRatio.square],
    ['landscape', AdRatio.landscape],
    ['', AdRatio.landscape],
    ['wide', AdRatio.landscape],
    [' strip', AdRatio.landscape],
  ])('reads the configuration text "%s"', (text, member) => {
    expect(adRatioFromConfig(text)).toBe(member);
  });

  it('carries each aspect ratio', () => {
    expect(AdRatio.values.map((m) => m.aspectRatio)).toEqual([1.91, 0.8, 1.0, 6.4]);
  });
});

describe('ChatKind wire texts', () => {
  // The member name "superChat" is not a wire text, so it reads as a user message, just as "BOT"
  // does.
  it.each<[string, ChatKind]>([
    ['super', ChatKind.superChat],
    ['superChat', ChatKind.user],
    ['bot', ChatKind.bot],
    ['BOT', ChatKind.user],
    ['', ChatKind.user],
    ['local', ChatKind.local],
  ])('"%s" reads as %s', (text, member) => {
    expect(chatKindFromWire(text)).toBe(member);
  });

  // A member placed directly in a payload is encoded as its wire text, with no conversion
  // beforehand.
  it('writes superChat as "super"', () => {
    expect(ChatKind.superChat.wire).toBe('super');
    expect(JSON.stringify({ kind: ChatKind.superChat })).toBe('{"kind":"super"}');
  });
});
