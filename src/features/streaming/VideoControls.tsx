// The controls layer's view: the video, a centre play button, and a bar with the seek bar, the
// speed choice and fullscreen. The controls fade out while playing and come back on a tap.
import { useEffect, useRef } from 'react';
import { Icon, useL10n } from '../../ui';
import { useNotifierState } from '../../state';
import { playbackSpeeds, type ControlsController } from './ControlsController';
import { MountedElement } from './MountedElement';
import styles from './VideoControls.module.css';

export function formatClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

function PlayGlyph({ playing }: { playing: boolean }) {
  return <Icon name={playing ? 'pause' : 'play'} size={28} />;
}

function FullscreenGlyph({ on }: { on: boolean }) {
  return <Icon name={on ? 'fullscreenExit' : 'fullscreen'} size={22} />;
}

export function VideoControls({ controls }: { controls: ControlsController }) {
  const l10n = useL10n();
  const value = useNotifierState(controls.video, () => controls.video.value);
  const state = useNotifierState(controls);
  const frame = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const onChange = () =>
      controls.setFullscreen(document.fullscreenElement === frame.current && frame.current !== null);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [controls]);

  const playLabel = value.isPlaying
    ? l10n.pick({ en: 'Pause', th: 'หยุดชั่วคราว', my: 'ခဏရပ်ရန်' })
    : l10n.pick({ en: 'Play', th: 'เล่น', my: 'ဖွင့်ရန်' });
  const shown = state.visible || state.tapToPlay;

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
          <span>{l10n.pick({ en: 'Tap to play', th: 'แตะเพื่อเล่น', my: 'ဖွင့်ရန် တို့ပါ' })}</span>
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
            aria-label={l10n.pick({ en: 'Seek', th: 'เลื่อนตำแหน่ง', my: 'ရှေ့နောက်ရွှေ့ရန်' })}
            onChange={(event) => controls.seekTo(Number(event.target.value))}
          />
          <span className={styles.clock}>{formatClock(value.durationMs)}</span>
          <select
            className={styles.speed}
            aria-label={l10n.pick({ en: 'Playback speed', th: 'ความเร็วในการเล่น', my: 'ဖွင့်နှုန်း' })}
            value={String(value.playbackRate)}
            onChange={(event) => controls.setSpeed(Number(event.target.value))}
          >
            {playbackSpeeds.map((speed) => (
              <option key={speed} value={String(speed)}>
                {speed === 1 ? l10n.pick({ en: 'Normal', th: 'ปกติ', my: 'ပုံမှန်' }) : `${speed}x`}
              </option>
            ))}
          </select>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={
              state.fullscreen
                ? l10n.pick({ en: 'Exit fullscreen', th: 'ออกจากเต็มจอ', my: 'မျက်နှာပြင်အပြည့်မှ ထွက်ရန်' })
                : l10n.pick({ en: 'Fullscreen', th: 'เต็มจอ', my: 'မျက်နှာပြင်အပြည့်' })
            }
            onClick={() => frame.current && void controls.toggleFullscreen(frame.current)}
          >
            <FullscreenGlyph on={state.fullscreen} />
          </button>
        </div>
      </div>
    </div>
  );
}
