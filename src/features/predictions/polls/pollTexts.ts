// The poll card and the result sheet speak Burmese in every language (apart from a few buttons and
// the vote failure), and both print a match's final score.

/** The language tag of the texts that are Burmese in every language. */
export const pollTextLang = 'my';

/** A final score, "-" for a side whose score the server did not send. */
export const scoreOrDash = (score: number | null) => (score === null ? '-' : String(score));

/** "သရေ": the draw option's label. */
export const drawLabel = 'သရေ';

/** The label of an option: the home team, the draw, the away team. */
export function optionLabel(option: number, homeTeam: string, awayTeam: string): string {
  return option === 0 ? homeTeam : option === 2 ? awayTeam : drawLabel;
}

/** The result sheet's title: whether the pick was right. */
export const resultTitle = (won: boolean) => (won ? 'သင့်ခန့်မှန်းချက် မှန်သွားပါပြီ!' : 'ပွဲပြီးရလဒ်');
