// The demo chat beside every stream: a history with a row of every kind, so the chat shows
// something in `bin/dev` and in the browser tests.

export type ChatRecord = Record<string, unknown>;

/** A history of every kind of message, oldest first, the last one `nowMs` − 1 minute. */
export function demoChatHistory(nowMs: number): ChatRecord[] {
  const at = (minutesAgo: number) => new Date(nowMs - minutesAgo * 60_000).toISOString();
  const user = (id: number, sender: string, name: string, content: string, minutesAgo: number, level = 0) => ({
    id,
    sender_id: sender,
    sender_name: name,
    display_name: name,
    content,
    created_at: at(minutesAgo),
    supporter_level: level,
    kind: 'user',
    meta: {},
  });
  return [
    user(101, 'demo-fan-1', 'Somchai', 'What a start to the match! ⚽', 14),
    user(102, 'demo-fan-2', 'Aung Aung', 'ဂိုးသွင်းမယ်ထင်တယ်', 13, 1),
    user(103, 'demo-fan-3', 'Nok', 'สู้ๆ เลย!', 12, 2),
    {
      id: 104,
      sender_id: 'demo-fan-4',
      sender_name: 'Mia',
      display_name: 'Mia',
      content: 'Come on you blues! Best of luck tonight.',
      created_at: at(11),
      supporter_level: 3,
      kind: 'super',
      coin_amount: 500,
      tier_id: 2,
      // Featured for two hours from the seeding, so the strip over the chat shows it in `bin/dev`.
      featured_until: at(-120),
      meta: { level: 2 },
    },
    user(105, 'demo-fan-1', 'Somchai', '@Bot when is the next match?', 10),
    {
      id: 106,
      sender_id: 'bot',
      sender_name: 'VEXA Bot',
      content: 'The next match kicks off tomorrow at 8 PM. Schedule: https://vexa.example/schedule',
      created_at: at(10),
      kind: 'bot',
      meta: { reply_to_name: 'Somchai' },
    },
    {
      id: 107,
      sender_id: 'sponsor',
      sender_name: 'Sponsor',
      content: 'Match-day kits 20% off this weekend.',
      created_at: at(8),
      kind: 'ad',
      meta: { sponsor: 'Acme Sports', cta_label: 'Shop now', link_url: 'https://acme.example/kits' },
    },
    user(108, 'demo-fan-5', 'Lin', 'That was so close!', 3),
    user(109, 'demo-fan-3', 'Nok', '@bot how do I switch channels?', 2, 2),
    {
      id: 110,
      sender_id: 'bot',
      sender_name: 'VEXA Bot',
      content: 'Tap the channel button at the top right of the player to pick another stream.',
      created_at: at(2),
      kind: 'bot',
      meta: { reply_to_name: 'Nok' },
    },
    user(111, 'demo-fan-2', 'Aung Aung', 'Great save by the keeper 👏', 1, 1),
  ];
}
