// Sound effects, apart from ../index.ts: only the Lucky Spin screen, fetched on first use, plays them.
export { createEffectAudio, type EffectAudio, type EffectPlayer, type EffectPool } from './effectAudio';
