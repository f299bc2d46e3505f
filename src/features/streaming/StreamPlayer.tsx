// The stream page's player: the video surface, the controls laid over it (hidden 3 s after the
// last touch, a tap on the frame shows or hides them), and the placeholder shown while a channel
// loads or after it failed.
import type { CSSProperties, ReactNode } from 'react';
import { useNotifierState } from '../../state';
import { AppImage, Icon, ShimmerSpinner, TextButton, useL10n } from '../../ui';
import type { ControlsController } from './ControlsController';
import { MountedElement } from './MountedElement';
import { clampPlaybackPosition } from './streamLayout';
import type { StreamController } from './streamController';
import styles from './StreamPlayer.module.css';
import { AspectRatioIcon } from '../../ui/icons/aspectRatio';
import { CropFreeIcon } from '../../ui/icons/cropFree';
import { FullscreenIcon } from '../../ui/icons/fullscreen';
import { FullscreenExitIcon } from '../../ui/icons/fullscreenExit';
import { MessageIcon } from '../../ui/icons/message';
import { MessageFilledIcon } from '../../ui/icons/messageFilled';
import { PauseIcon } from '../../ui/icons/pause';
import { PlayIcon } from '../../ui/icons/play';
import { VolumeIcon } from '../../ui/icons/volume';
import { VolumeOffIcon } from '../../ui/icons/volumeOff';

/**
 * Every language holds the same keys, because the components read them without a fallback. Labels
 * of two-way buttons name what a press will do, not the present state: "Mute" is shown while there
 * is sound.
 */
const texts = {
  en: {
    cannotPlay: 'Cannot play this channel. Try another one.',
    reconnect: 'Reconnect to the internet and try again',
    tryAgain: 'Try again',
    pause: 'Pause',
    play: 'Play',
    tapToPlay: 'Tap to play',
    mute: 'Mute',
    unmute: 'Unmute',
    fit: 'Fit video to screen',
    fill: 'Fill screen with video',
    fullscreen: 'Fullscreen',
    exitFullscreen: 'Exit fullscreen',
    liveChat: 'Live Chat',
    showControls: 'Show controls',
    hideControls: 'Hide controls',
    seek: 'Seek',
    loading: 'Loading',
  },
  th: {
    cannotPlay: 'เล่นช่องนี้ไม่ได้ ลองช่องอื่น',
    reconnect: 'เชื่อมต่ออินเทอร์เน็ตอีกครั้งแล้วลองใหม่',
    tryAgain: 'ลองอีกครั้ง',
    pause: 'หยุดชั่วคราว',
    play: 'เล่น',
    tapToPlay: 'แตะเพื่อเล่น',
    mute: 'ปิดเสียง',
    unmute: 'เปิดเสียง',
    fit: 'ปรับวิดีโอให้พอดีจอ',
    fill: 'ขยายวิดีโอเต็มจอ',
    fullscreen: 'เต็มจอ',
    exitFullscreen: 'ออกจากเต็มจอ',
    liveChat: 'แชทสด',
    showControls: 'แสดงปุ่มควบคุม',
    hideControls: 'ซ่อนปุ่มควบคุม',
    seek: 'เลื่อนตำแหน่ง',
    loading: 'กำลังโหลด',
  },
  my: {
    cannotPlay: 'ဤချန်နယ်ကို ဖွင့်၍မရပါ။ အခြားတစ်ခုကို စမ်းကြည့်ပါ။',
    reconnect: 'အင်တာနက်ကို ပြန်ချိတ်ပြီး ထပ်စမ်းကြည့်ပါ',
    tryAgain: 'ထပ်စမ်းကြည့်ရန်',
    pause: 'ခဏရပ်ရန်',
    play: 'ဖွင့်ရန်',
    tapToPlay: 'ဖွင့်ရန် တို့ပါ',
    mute: 'အသံပိတ်ရန်',
    unmute: 'အသံဖွင့်ရန်',
    fit: 'ဗီဒီယိုကို မျက်နှာပြင်နှင့် အံကိုက်ရန်',
    fill: 'ဗီဒီယိုကို မျက်နှာပြင်အပြည့် ချဲ့ရန်',
    fullscreen: 'မျက်နှာပြင်အပြည့်',
    exitFullscreen: 'မျက်နှာပြင်အပြည့်မှ ထွက်ရန်',
    liveChat: 'တိုက်ရိုက်ချက်',
    showControls: 'ခလုတ်များ ပြရန်',
    hideControls: 'ခလုတ်များ ဖျောက်ရန်',
    seek: 'ရှေ့နောက်ရွှေ့ရန်',
    loading: 'ဖွင့်နေသည်',
  },
};

/** The error text for the online flag, in the app language. */
export function useStreamErrorText(online: boolean): string {
  const t = useL10n().pick(texts);
  // Advice to try another channel helps only with a connection, so the offline text asks for that
  // first.
  return online ? t.cannotPlay : t.reconnect;
}

/** The spinner while loading; after an error the text with "Try again" and the optional second action. */
export function StreamPlayerPlaceholder({
  onRetry,
  hasError,
  errorText,
  secondLabel,
  onSecond,
}: {
  /**
   * Reachable only in the error state; the spinner offers no action.
   */
  onRetry: () => void;
  hasError: boolean;
  /**
   * When empty or absent, the paragraph is left out and the buttons stay.
   */
  errorText?: string | undefined;
  /**
   * The second button appears only when both this label and its handler are given.
   */
  secondLabel?: string | undefined;
  onSecond?: (() => void) | undefined;
}) {
  // Called before the early return, so the hooks run in the same order whether there is an error
  // or not.
  const t = useL10n().pick(texts);
  if (!hasError) {
    return (
      <div className={styles.placeholder} aria-busy="true" aria-label={t.loading}>
        <ShimmerSpinner />
      </div>
    );
  }
  // The alert role makes screen readers announce the failure when it replaces the spinner, without
  // moving the focus.
  return (
    <div className={styles.placeholder} role="alert">
      <div className={styles.errorColumn}>
        {errorText ? <p className={styles.errorText}>{errorText}</p> : null}
        <div className={styles.errorActions}>
          <TextButton onClick={onRetry}>{t.tryAgain}</TextButton>
          {secondLabel && onSecond ? <TextButton onClick={onSecond}>{secondLabel}</TextButton> : null}
        </div>
      </div>
    </div>
  );
}

/** The controller's video; it covers the frame when `fill`, else fits inside it. */
export function StreamVideoView({ controller, fill }: { controller: StreamController; fill: boolean }) {
  // Switching between cover and fit changes only the class of the host. The mounting effect
  // depends on the element alone, so the video is not taken out of the page and put back.
  return (
    <MountedElement element={controller.element} className={fill ? styles.videoCover : styles.videoFit} />
  );
}

/**
 * The button shows just an icon, so the label serves as both its accessible name and its tooltip.
 * Callers pass a new label when the state changes, which keeps the two in step with the icon.
 */
function ControlButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.controlButton} aria-label={label} title={label} onClick={onClick}>
      {children}
    </button>
  );
}

export interface PlayerControlsOverlayProps {
  /**
   * Source of two kinds of state: its own (controls visible, tap to play) and, through its video,
   * the playback values.
   */
  controls: ControlsController;
  /**
   * Adds the fill button and, when there is a chat handler, the chat button; it also turns the
   * fullscreen button into its exit form.
   */
  isFullscreen: boolean;
  /**
   * Held by the parent. The overlay only shows it and asks for the opposite value through the
   * handler below.
   */
  fillFrame: boolean;
  onFillFrame: (fill: boolean) => void;
  onFullscreenToggle: () => void;
  /** The fullscreen chat column is open. */
  chatOpen?: boolean;
  /** Opens or closes the fullscreen chat column; none while chat is off. */
  onChat?: () => void;
}

/**
 * Lays a full tap target, the buffering spinner, the tap-to-play button and the control panel over
 * the video, in that order. It keeps no state of its own: playback and visibility come from the
 * controller, layout choices from the parent, and presses go back to one of the two. The mute
 * button sets the volume to 0, or to 1 when it was 0, whatever the level was earlier.
 */
export function PlayerControlsOverlay({
  controls,
  isFullscreen,
  fillFrame,
  onFillFrame,
  onFullscreenToggle,
  chatOpen = false,
  onChat,
}: PlayerControlsOverlayProps) {
  const t = useL10n().pick(texts);
  // The video notifies separately from the controls, so both need a subscription; with this one
  // the slider and the play and volume icons follow playback.
  const value = useNotifierState(controls.video, () => controls.video.value);
  const state = useNotifierState(controls);
  // While a tap is needed to start playback the panel stays shown, even if the controller has
  // hidden it. When not visible, the panel is inert as well as hidden from screen readers, so its
  // buttons can be neither focused nor pressed.
  const visible = state.visible || state.tapToPlay;
  // The seek bar is rendered only above 0, which also keeps the buffered share from dividing by
  // zero. With a duration of 60,000 ms and a buffered end of 15,000 ms, that share is 25%.
  // Positions are clamped to the duration both when shown and when sought.
  const duration = value.durationMs;
  // For actions that belong to the parent (chat, fill, fullscreen) and so bypass the controller:
  // the action runs first, then the controller is told to show the controls. Play, seek and volume
  // call the controller directly.
  const after = (action: () => void) => () => {
    action();
    controls.show();
  };
  // The data attribute exposes the visibility to the stylesheet. The tap target stays outside the
  // panel, so it still works while the panel is inert and can bring the controls back.
  return (
    <div className={styles.controlsLayer} data-controls={visible ? 'shown' : 'hidden'}>
      <button
        type="button"
        className={styles.tapTarget}
        aria-label={visible ? t.hideControls : t.showControls}
        onClick={() => controls.toggleVisible()}
      />
      {value.isBuffering ? <span className={styles.bufferingSpinner} aria-hidden="true" /> : null}
      {state.tapToPlay ? (
        <button type="button" className={styles.tapToPlay} onClick={() => void controls.play()}>
          <PlayIcon size={24} />
          <span>{t.tapToPlay}</span>
        </button>
      ) : null}
      <div
        className={styles.controlPanel}
        data-fullscreen={isFullscreen}
        inert={!visible}
        aria-hidden={!visible}
      >
        {duration > 0 ? (
          <input
            className={styles.seek}
            type="range"
            min={0}
            max={duration}
            step={100}
            value={clampPlaybackPosition(value.positionMs, duration)}
            aria-label={t.seek}
            style={
              {
                '--vx-buffered': `${(clampPlaybackPosition(value.bufferedEndMs, duration) / duration) * 100}%`,
              } as CSSProperties
            }
            onChange={(event) => controls.seekTo(clampPlaybackPosition(Number(event.target.value), duration))}
          />
        ) : null}
        <div className={styles.controlRow}>
          <span className={styles.controlGroup}>
            <ControlButton label={value.isPlaying ? t.pause : t.play} onClick={() => controls.togglePlay()}>
              <Icon glyph={value.isPlaying ? PauseIcon : PlayIcon} size={26} />
            </ControlButton>
            <AppImage kind="assetSvg" source="assets/logo.svg" width={55} height={20} fit="contain" alt="" />
          </span>
          <span className={styles.controlGroup}>
            <span className={styles.liveBadge}>
              <span className={styles.liveDot} />
              LIVE
            </span>
            <ControlButton
              label={value.volume > 0 ? t.mute : t.unmute}
              onClick={() => controls.setVolume(value.volume > 0 ? 0 : 1)}
            >
              <Icon glyph={value.volume > 0 ? VolumeIcon : VolumeOffIcon} size={24} />
            </ControlButton>
            {isFullscreen && onChat ? (
              <ControlButton label={t.liveChat} onClick={after(onChat)}>
                <Icon glyph={chatOpen ? MessageFilledIcon : MessageIcon} size={24} />
              </ControlButton>
            ) : null}
            {isFullscreen ? (
              <ControlButton
                label={fillFrame ? t.fit : t.fill}
                onClick={after(() => onFillFrame(!fillFrame))}
              >
                <Icon glyph={fillFrame ? AspectRatioIcon : CropFreeIcon} size={24} />
              </ControlButton>
            ) : null}
            <ControlButton
              label={isFullscreen ? t.exitFullscreen : t.fullscreen}
              onClick={after(onFullscreenToggle)}
            >
              <Icon glyph={isFullscreen ? FullscreenExitIcon : FullscreenIcon} size={24} />
            </ControlButton>
          </span>
        </div>
      </div>
    </div>
  );
}
