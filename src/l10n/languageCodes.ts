/**
 * Deprecated language subtags of the IANA Language Subtag Registry and their
 * preferred values. Kept as our own table rather than relying on
 * `Intl.getCanonicalLocales`, whose CLDR aliases map some of these codes
 * differently (for example "drw" to "fa-AF" instead of "prs").
 */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
});

/** The preferred form of a language code; codes that are not deprecated stay as they are. */
export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(deprecatedLanguageCodes, code) ? deprecatedLanguageCodes[code]! : code;
}

/**
 * The language part of a locale tag ("my-MM", "th_TH", "en"), lower-cased and
 * canonicalised.
 */
export function languageCodeOf(locale: string): string {
  const language = locale.trim().split(/[-_]/, 1)[0] ?? '';
  return canonicalLanguageCode(language.toLowerCase());
}
