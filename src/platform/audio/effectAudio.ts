// Short sound effects from the app's own files. The low-latency form decodes each file once into a
// Web Audio buffer and plays it through a fresh buffer source per play; the media-player form is a
// pool of <audio> elements, for a browser where Web Audio fails. The browser has no audio focus and
// no output routing of its own choosing: effects simply mix with whatever else the device plays.
// An `AudioContext` may only sound after a user gesture, so `resume` is called inside the tap.

export type EffectPlayerMode = 'lowLatency' | 'mediaPlayer';

/** One loaded sound that restarts on every play. */
export interface EffectPlayer {
  /** Stops a play in progress, then plays from the beginning at the volume (0..1). */
  play(volume: number): void;
  release(): void;
}

/** A pool of players of one sound, for sounds that may overlap (ticks). */
export interface EffectPool {
  /** Starts one play; gives the way to stop it. Rejects when the sound cannot play. */
  start(): Promise<() => void>;
  release(): void;
}

export interface EffectAudio {
  /** Lets the audio sound from now on; call it inside a user gesture. */
  resume(): void;
  /** Loads (fetches and decodes) a sound; rejects when it is missing or undecodable. */
  loadPlayer(path: string): Promise<EffectPlayer>;
  /** A pool of `initial` players made at once, growing to at most `max`. */
  createPool(path: string, mode: EffectPlayerMode, initial: number, max: number): Promise<EffectPool>;
  /** Releases the audio context and everything made from it. */
  close(): Promise<void>;
}

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  if (typeof window === 'undefined') return undefined;
  return (
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext
  );
}

/** The app's effects under `base` (the app's own address), through one audio context. */
export function createEffectAudio(base: string): EffectAudio {
  let context: AudioContext | null = null;
  const buffers = new Map<string, Promise<AudioBuffer>>();
  const elements = new Set<HTMLAudioElement>();
  const url = (path: string) => new URL(path, base).href;

  const ensureContext = (): AudioContext => {
    if (context) return context;
    const Context = audioContextClass();
    if (!Context) throw new Error('Web Audio is not available');
    context = new Context();
    return context;
  };

  const decoded = (path: string): Promise<AudioBuffer> => {
    let buffer = buffers.get(path);
    if (!buffer) {
      buffer = (async () => {
        const audio = ensureContext();
        const response = await fetch(url(path));
        if (!response.ok) throw new Error(`Sound ${path}: HTTP ${response.status}`);
        return audio.decodeAudioData(await response.arrayBuffer());
      })();
      buffers.set(path, buffer);
    }
    return buffer;
  };

  /** Plays the buffer once; the node is returned so the caller can stop it. */
  const sound = (buffer: AudioBuffer, volume: number): AudioBufferSourceNode => {
    const audio = ensureContext();
    const source = audio.createBufferSource();
    source.buffer = buffer;
    const gain = audio.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(audio.destination);
    source.start(0);
    return source;
  };

  const stopQuietly = (source: AudioBufferSourceNode | null) => {
    try {
      source?.stop();
    } catch {
      // A source that already ended cannot be stopped again.
    }
  };

  const mediaElement = (path: string): Promise<HTMLAudioElement> =>
    new Promise((resolve, reject) => {
      const element = new Audio();
      element.preload = 'auto';
      element.addEventListener('canplaythrough', () => resolve(element), { once: true });
      element.addEventListener('error', () => reject(new Error(`Sound ${path} could not load`)), {
        once: true,
      });
      element.src = url(path);
      element.load();
      elements.add(element);
    });

  return {
    resume() {
      try {
        void ensureContext()
          .resume()
          .catch(() => undefined);
      } catch {
        // Without Web Audio the media players need no resuming.
      }
    },

    async loadPlayer(path) {
      const buffer = await decoded(path);
      let playing: AudioBufferSourceNode | null = null;
      return {
        play(volume) {
          stopQuietly(playing);
          playing = sound(buffer, volume);
        },
        release() {
          stopQuietly(playing);
          playing = null;
        },
      };
    },

    async createPool(path, mode, initial, max) {
      if (mode === 'lowLatency') {
        const buffer = await decoded(path);
        const active: AudioBufferSourceNode[] = [];
        return {
          start() {
            // At most `max` at once: the oldest gives way to the new one.
            if (active.length >= max) stopQuietly(active.shift() ?? null);
            const source = sound(buffer, 1);
            active.push(source);
            source.onended = () => {
              const at = active.indexOf(source);
              if (at >= 0) active.splice(at, 1);
            };
            return Promise.resolve(() => stopQuietly(source));
          },
          release() {
            for (const source of active.splice(0)) stopQuietly(source);
          },
        };
      }
      const players = await Promise.all(Array.from({ length: initial }, () => mediaElement(path)));
      return {
        async start() {
          let element = players.find((player) => player.paused || player.ended);
          if (!element && players.length < max) {
            element = new Audio(url(path));
            elements.add(element);
            players.push(element);
          }
          element ??= players[0]!;
          element.currentTime = 0;
          await element.play();
          const playing = element;
          return () => playing.pause();
        },
        release() {
          for (const player of players.splice(0)) {
            player.pause();
            player.removeAttribute('src');
            elements.delete(player);
          }
        },
      };
    },

    async close() {
      for (const element of elements) {
        element.pause();
        element.removeAttribute('src');
      }
      elements.clear();
      buffers.clear();
      const closing = context;
      context = null;
      if (closing && closing.state !== 'closed') await closing.close();
    },
  };
}
