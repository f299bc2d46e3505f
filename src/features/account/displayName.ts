// What a display name may hold. Other players see it on the boards and in the chat beside text of
// their own, so it must not carry characters that act instead of showing: control characters,
// bidirectional overrides and isolates (which turn the text around it), a lone half of a surrogate
// pair, or nothing visible at all. Zero-width joiners and non-joiners stay allowed: Burmese, Thai and
// emoji sequences need them.

const CONTROL = /\p{Cc}/u; // C0, DEL and C1
const BIDI_OVERRIDE_OR_ISOLATE = /[\u202A-\u202E\u2066-\u2069]/u;
const LONE_SURROGATE = /\p{Cs}/u;
const NOTHING_VISIBLE = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}]*$/u;

/** Whether a display name may be sent as it is; the server still decides its length and uniqueness. */
export function isAcceptableDisplayName(name: string): boolean {
  return (
    !CONTROL.test(name) &&
    !BIDI_OVERRIDE_OR_ISOLATE.test(name) &&
    !LONE_SURROGATE.test(name) &&
    !NOTHING_VISIBLE.test(name)
  );
}
