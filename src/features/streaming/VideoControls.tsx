// The controls layer's view: the video, a centre play button, and a bar with the seek bar, the
// speed choice and fullscreen. The controls fade out while playing and come back on a tap.
import { useEffect, useRef } from 'react';
import { Icon, useL10n } from '../../ui';
import { useNotifierState } from '../../state';
import { playbackSpeeds, type ControlsController } from './ControlsController';
import { MountedElement } from './MountedElement';
import styles from './VideoControls.module.css';
import { FullscreenIcon } from '../../ui/icons/fullscreen';
import { FullscreenExitIcon } from '../../ui/icons/fullscreenExit';
import { PauseIcon } from '../../ui/icons/pause';
import { PlayIcon } from '../../ui/icons/play';

const texts = {
  en: {
    pause: 'Pause',
    play: 'Play',
    tapToPlay: 'Tap to play',
    seek: 'Seek',
    playbackSpeed: 'Playback speed',
    normal: 'Normal',
    exitFullscreen: 'Exit fullscreen',
    fullscreen: 'Fullscreen',
  },
  th: {
    pause: 'หยุดชั่วคราว',
    play: 'เล่น',
    tapToPlay: 'แตะเพื่อเล่น',
    seek: 'เลื่อนตำแหน่ง',
    playbackSpeed: 'ความเร็วในการเล่น',
    normal: 'ปกติ',
    exitFullscreen: 'ออกจากเต็มจอ',
    fullscreen: 'เต็มจอ',
  },
  my: {
    pause: 'ခဏရပ်ရန်',
    play: 'ဖွင့်ရန်',
    tapToPlay: 'ဖွင့်ရန် တို့ပါ',
    seek: 'ရှေ့နောက်ရွှေ့ရန်',
    playbackSpeed: 'ဖွင့်နှုန်း',
    normal: 'ပုံမှန်',
    exitFullscreen: 'မျက်နှာပြင်အပြည့်မှ ထွက်ရန်',
    fullscreen: 'မျက်နှာပြင်အပြည့်',
  },
};

/**
 * Milliseconds become minutes and two-digit seconds, rounded down: 65432 gives 65 whole seconds
 * and "1:05". A negative time shows as "0:00". Minutes do not roll over into hours, so 3725000
 * reads "62:05".
 */
export function formatClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The icon shows what a tap will do, not the current state: the pause sign while playing. The
 * label in VideoControls follows the same rule, and the two have to change together.
 */
function PlayGlyph({ playing }: { playing: boolean }) {
  return <Icon glyph={playing ? PauseIcon : PlayIcon} size={28} />;
}

function FullscreenGlyph({ on }: { on: boolean }) {
  return <Icon glyph={on ? FullscreenExitIcon : FullscreenIcon} size={22} />;
}

/**
 * The pointer and key handlers sit on the outer frame, so events from the buttons, the seek bar
 * and the speed choice bubble up to them as well. Using a control therefore also calls show().
 */
export function VideoControls({ controls }: { controls: ControlsController }) {
  const t = useL10n().pick(texts);
  // There are two subscriptions because there are two sources: the video's value carries position,
  // duration, speed and whether it plays, and the controller's state carries visibility, the
  // tap-to-play prompt and fullscreen.
  const value = useNotifierState(controls.video, () => controls.video.value);
  const state = useNotifierState(controls);
  const frame = useRef<HTMLDivElement | null>(null);

  // Fullscreen can also end without the button, for example with the Escape key, so the state is
  // taken from the document's event and not from the click.
  useEffect(() => {
    // The null test matters: with nothing in fullscreen the document reports null, and a frame
    // that is not mounted is null too, so the comparison alone would call that fullscreen.
    const onChange = () =>
      controls.setFullscreen(document.fullscreenElement === frame.current && frame.current !== null);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [controls]);

  const playLabel = value.isPlaying ? t.pause : t.play;
  // The tap-to-play prompt keeps the controls shown even after visible has turned false. Hidden
  // controls are made inert, so a tap on a faded button goes to the frame and brings the controls
  // back instead of pressing it.
  const shown = state.visible || state.tapToPlay;

  // The seek bar's upper end is at least 1, so a duration of 0 still gives a usable range, and the
  // position is held inside it: position 250 with duration 0 gives 1, and 90040 with duration
  // 90000 gives 90000. Speeds pass through the select as strings and return to numbers in its
  // change handler.
  return (
    <div
      ref={frame}
      className={styles.videoFrame}
      data-controls={shown ? 'shown' : 'hidden'}
      data-fullscreen={state.fullscreen}
      onPointerDown={() => controls.show()}
      onKeyDown={() => controls.show()}
    >
      <MountedElement element={controls.video.element} className={styles.videoHost} />
      {state.tapToPlay ? (
        <button type="button" className={styles.tapToPlay} onClick={() => void controls.play()}>
          <PlayGlyph playing={false} />
          <span>{t.tapToPlay}</span>
        </button>
      ) : null}
      <div className={styles.controls} aria-hidden={!shown} inert={!shown}>
        {state.tapToPlay ? null : (
          <button
            type="button"
            className={styles.centrePlay}
            aria-label={playLabel}
            onClick={() => controls.togglePlay()}
          >
            <PlayGlyph playing={value.isPlaying} />
          </button>
        )}
        <div className={styles.controlBar}>
          <span className={styles.clock}>{formatClock(value.positionMs)}</span>
          <input
            className={styles.seekBar}
            type="range"
            min={0}
            max={Math.max(1, value.durationMs)}
            step={100}
            value={Math.min(value.positionMs, Math.max(1, value.durationMs))}
            aria-label={t.seek}
            onChange={(event) => controls.seekTo(Number(event.target.value))}
          />
          <span className={styles.clock}>{formatClock(value.durationMs)}</span>
          <select
            className={styles.speed}
            aria-label={t.playbackSpeed}
            value={String(value.playbackRate)}
            onChange={(event) => controls.setSpeed(Number(event.target.value))}
          >
            {playbackSpeeds.map((speed) => (
              <option key={speed} value={String(speed)}>
                {speed === 1 ? t.normal : `${speed}x`}
              </option>
            ))}
          </select>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={state.fullscreen ? t.exitFullscreen : t.fullscreen}
            onClick={() => frame.current && void controls.toggleFullscreen(frame.current)}
          >
            <FullscreenGlyph on={state.fullscreen} />
          </button>
        </div>
      </div>
    </div>
  );
}
