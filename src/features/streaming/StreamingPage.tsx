// The stream page of one match ("/streaming"): the title bar, the player with its controls, the
// strip ad, the status row and the side panel (the channel grid, or an ad with fewer than two
// channels), which the live chat replaces while it is open; a match without channels shows its
// countdown and when watching starts. Portrait and landscape are two arrangements of one tree, so
// turning the phone never rebuilds the player. The chat's code arrives in its own chunk.
import { useEffect, useRef, type CSSProperties } from 'react';
import { appConfigFieldProvider, appConfigProvider, lockOrientation, pushBackEntry, useEntryState } from '../../app';
import { AnalyticsReporter } from '../../app/services';
import { isOnlineProvider, serviceLocator } from '../../backend';
import type { MatchEntity } from '../../model';
import { lockScreenOrientation, observeAppLifecycle, ScreenWakeLock } from '../../platform';
import {
  readProvider,
  useAppStore,
  useNotifier,
  useNotifierState,
  useOwnedNotifier,
  useProvider,
} from '../../state';
import {
  BackButton,
  currentScreenSize,
  IconButton,
  lazyPart,
  showAppBottomSheet,
  TeamLogo,
  useL10n,
  useScreenSize,
} from '../../ui';
import { AdCard, feedAdsProvider } from '../../ui/ads';
import { showInterstitialIfDue } from '../../ui/ads/interstitial';
import { StreamBannerSlot } from '../../ui/ads/banner';
import { MatchCountdownCard } from '../matches';
import { LazyMatchPredictionCard } from '../predictions';
import { ChannelPicker } from './ChannelPicker';
import { chatSheetOpenProvider, fullscreenChatOpenProvider } from './chat/chatFlags';
import {
  PlayerControlsOverlay,
  StreamPlayerPlaceholder,
  StreamVideoView,
  useStreamErrorText,
} from './StreamPlayer';
import { channelSheetHeight, fullscreenChatWidth, sidePanelMode, streamSideWidth } from './streamLayout';
import { StreamPageSession, type StreamPageDeps } from './streamPageSession';
import styles from './StreamingPage.module.css';
import { ChannelsIcon } from '../../ui/icons/channels';

/**
 * The six parts below all go through this one import. A repeated import() of the same module gives
 * back the module already loaded, so the chat's code is fetched once however many of the parts are
 * shown.
 */
const chatChunk = () => import('./chat/StreamPageChat');
const StreamChatKeeper = lazyPart(() => chatChunk().then((m) => m.StreamChatKeeper));
const StreamStatusRow = lazyPart(() => chatChunk().then((m) => m.StreamStatusRow));
const StreamChatPanel = lazyPart(() => chatChunk().then((m) => m.StreamChatPanel));
const StreamChatButton = lazyPart(() => chatChunk().then((m) => m.StreamChatButton));
const StreamChatSheet = lazyPart(() => chatChunk().then((m) => m.StreamChatSheet));
const FullscreenChatBody = lazyPart(() => chatChunk().then((m) => m.FullscreenChatBody));

/**
 * Both switches are made at module level, so the hooks are handed the same provider object on each
 * render instead of a new one.
 */
const liveChatEnabledProvider = appConfigFieldProvider('liveChatEnabled');
const predictCardEnabledProvider = appConfigFieldProvider('streamPredictCardEnabled');

/** The prediction card is on for the match: switched on and the match has a key to find it by. */
function usePredictOn(match: MatchEntity): boolean {
  // The hook stands before the && on purpose. With the key test first, a match with an empty key
  // would skip the hook, and React needs the same hooks in the same order on every render.
  return useProvider(predictCardEnabledProvider) && match.matchKey !== '';
}

const texts = {
  en: { switchChannel: 'Switch channel', availableChannels: 'Available Channels', versus: 'vs' },
  th: { switchChannel: 'เปลี่ยนช่อง', availableChannels: 'ช่องที่รับชมได้', versus: 'พบ' },
  my: { switchChannel: 'ချန်နယ်ပြောင်းရန်', availableChannels: 'ကြည့်ရှုနိုင်သော ချန်နယ်များ', versus: 'နှင့်' },
};

// One fixed text in every app language.
const watchNotice =
  'You can start watching 15 minutes before the match begins. \n\n ပွဲမစမီ 15 မိနစ်အလိုမှ စတင်ကြည့်ရှုနိုင်ပါသည်။';

/**
 * When onChannels is undefined, a spacer takes the place of the channel button, so the bar keeps
 * three parts either way. StreamingPage passes undefined for a match without channels.
 */
function StreamTitleBar({
  match,
  onBack,
  onChannels,
}: {
  match: MatchEntity;
  onBack: () => void;
  onChannels: (() => void) | undefined;
}) {
  const t = useL10n().pick(texts);
  return (
    <header className={styles.titleBar}>
      <BackButton onBack={onBack} />
      <h1 className={styles.titleTeams}>
        <TeamLogo url={match.homeTeamLogo} width={28} height={28} alt={match.homeTeamName} />
        <span className={styles.versus}>{t.versus}</span>
        <TeamLogo url={match.awayTeamLogo} width={28} height={28} alt={match.awayTeamName} />
      </h1>
      {onChannels ? (
        <IconButton icon={<ChannelsIcon />} label={t.switchChannel} onClick={onChannels} />
      ) : (
        <span className={styles.titleSpacer} />
      )}
    </header>
  );
}

/** The channel sheet's content: the picker with its header, following the session's choice. */
function ChannelSheet({
  session,
  height,
  onClose,
}: {
  session: StreamPageSession;
  height: number;
  onClose: () => void;
}) {
  // The result is dropped because the call is here for its subscription. The sheet keeps receiving
  // the same session object, so a changed selectedChannelIndex would not reach the picker through
  // the props alone.
  useNotifierState(session);
  return (
    <div className={styles.channelSheet} style={{ height }}>
      <ChannelPicker
        servers={session.servers}
        selectedIndex={session.selectedChannelIndex}
        onSelect={(index) => session.switchChannel(index)}
        onClose={onClose}
      />
    </div>
  );
}

/**
 * The prediction card when it is on and the match is in the prediction feed (that lookup lives with
 * the card's code, fetched on first use), else the channel grid or an ad.
 */
function SidePanel({ session, match }: { session: StreamPageSession; match: MatchEntity }) {
  // Creating the element does not render it, so this costs nothing when the prediction card is
  // shown instead. It serves twice: as the whole panel when the card is off, and as the card's
  // fallback through otherwise.
  const others = <ChannelOrAdPanel session={session} />;
  if (!usePredictOn(match)) return others;
  return <LazyMatchPredictionCard matchKey={match.matchKey} margin="10px 12px 0" otherwise={others} />;
}

/**
 * This panel does not subscribe to the session. It follows a channel switch because StreamingPage
 * builds a new side panel element each time it renders.
 */
function ChannelOrAdPanel({ session }: { session: StreamPageSession }) {
  const ads = useProvider(feedAdsProvider);
  const servers = session.servers;
  // The first argument is fixed at false, so the number of servers alone decides between the grid
  // and an ad. Whether the chat takes the panel's place is settled earlier, in StreamingPage.
  if (sidePanelMode(false, servers.length) === 'channels') {
    return (
      <ChannelPicker
        servers={servers}
        selectedIndex={session.selectedChannelIndex}
        onSelect={(index) => session.switchChannel(index)}
      />
    );
  }
  // With an empty ad feed first is undefined and the panel renders nothing.
  const first = ads[0];
  return first ? <AdCard slot={first} padding={{ left: 12, top: 10, right: 12, bottom: 0 }} /> : null;
}

export interface StreamingPageProps {
  match: MatchEntity;
  onClose: () => void;
  /** Tests replace the outside world. */
  deps?: Partial<StreamPageDeps>;
}

/**
 * All hooks of this component run above the early return for a match without channels. A hook
 * placed below that return would be skipped while the server list is empty, and React would fail
 * when the list went from zero to one or more. The session holds the playback state, while the
 * chat flags come from shared providers and the arrangement is worked out anew from the screen
 * size on each render.
 */
export function StreamingPage({ match, onClose, deps }: StreamingPageProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const online = useProvider(isOnlineProvider);
  // Without a kept value the index is 0, the first channel.
  const [keptChannel, keepChannel] = useEntryState<number>('channel', 0);
  // The first function builds the session and the second opens it, with the connectivity read
  // straight from the store and the channel kept in the history entry.
  const [session] = useOwnedNotifier(
    () => {
      // The object passed here refers to page before page is assigned. That works because
      // page.mounted sits inside a function that runs later; reading it while the constructor is
      // still running would throw. The deps are spread last, so a given one replaces the default
      // of the same name.
      const page: StreamPageSession = new StreamPageSession(match, {
        analytics: () => serviceLocator.get(AnalyticsReporter),
        observeLifecycle: observeAppLifecycle,
        wakeLock: new ScreenWakeLock(),
        // The mounted state is passed as a function, so it can be asked at the moment an ad is
        // about to show instead of being fixed when the request starts.
        showInterstitialIfDue: () => showInterstitialIfDue({ store, isMounted: () => page.mounted }),
        backEntry: (onPopped) => pushBackEntry('fullscreen', onPopped),
        ...deps,
      });
      return page;
    },
    (shown) => shown.open(readProvider(store, isOnlineProvider), keptChannel),
  );
  // The chosen channel is kept in the page's history entry, so a reload plays it again.
  useEffect(() => keepChannel(session.selectedChannelIndex), [keepChannel, session.selectedChannelIndex]);
  const size = useScreenSize();
  const frame = useRef<HTMLDivElement>(null);
  // Holds the closer of the channel sheet while that sheet is open. It is a ref because the
  // cleanup below is created on entry, before a sheet exists, and still has to reach the latest
  // closer. Setting it causes no render.
  const closeSheet = useRef<(() => void) | undefined>(undefined);

  // These two effects also run after the first render, so the session is handed the current
  // connectivity and match on entry as well as on each later change.
  useEffect(() => session.onConnectivity(online), [session, online]);
  useEffect(() => session.onMatchChanged(match), [session, match]);

  useEffect(() => {
    // The open page may turn with the phone; leaving it brings back the main screen's rule.
    void lockScreenOrientation('any');
    const stopFullscreen = session.followFullscreenExits();
    return () => {
      stopFullscreen();
      closeSheet.current?.();
      lockOrientation();
    };
  }, [session]);

  const predictOn = usePredictOn(match);
  // The status row waits for this, so it is not drawn from a chat switch whose configuration has
  // no data yet.
  const chatKnown = useProvider(appConfigProvider).status === 'data';
  const chatEnabled = useProvider(liveChatEnabledProvider);
  const sheetOpen = useProvider(chatSheetOpenProvider);
  const fullscreenChatOpen = useProvider(fullscreenChatOpenProvider);
  // The line above reads the flag's value and renders again when it changes; this one gets the
  // notifier itself, which the effect below and the chat button in the player controls use to
  // write the flag.
  const fullscreenColumn = useNotifier(fullscreenChatOpenProvider);
  // The fullscreen chat column starts closed on every entry and closes with any way out.
  const inFullscreen = session.fullscreen !== 'off';
  useEffect(() => {
    if (!inFullscreen) fullscreenColumn.set(false);
  }, [inFullscreen, fullscreenColumn]);

  const openChannelSheet = () => {
    // Taking the focus from a text field puts the on-screen keyboard away, which would otherwise
    // share the screen with the sheet.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The size is read at the tap, and the height worked out from it stays fixed for as long as
    // this sheet is open.
    const screen = currentScreenSize();
    const height = channelSheetHeight(screen.height, 0, screen.width);
    void showAppBottomSheet(
      (close) => {
        // The closer is stored so that leaving the page also takes the sheet down. The finally
        // below clears it once the sheet is done, however it ended, so the page's cleanup does not
        // call an outdated closer.
        closeSheet.current = () => close();
        return <ChannelSheet session={session} height={height} onClose={() => close()} />;
      },
      { scrollWrapper: false, maxHeightFraction: 1, label: t.availableChannels },
    ).finally(() => (closeSheet.current = undefined));
  };

  const errorText = useStreamErrorText(session.online);
  const servers = session.servers;
  const hasChannels = servers.length > 0;
  const header = (
    <StreamTitleBar match={match} onBack={onClose} onChannels={hasChannels ? openChannelSheet : undefined} />
  );

  if (!hasChannels) {
    return (
      <div className={styles.page}>
        {header}
        <main className={styles.noChannelBody}>
          <div className={styles.noChannelScroll}>
            <div className={styles.noChannelColumn}>
              <MatchCountdownCard match={match} />
              {predictOn ? <LazyMatchPredictionCard matchKey={match.matchKey} margin="4px 12px 0" /> : null}
              <p className={styles.watchNotice}>{watchNotice}</p>
            </div>
          </div>
          <StreamBannerSlot inStream />
        </main>
      </div>
    );
  }

  const controller = session.controller;
  const fullscreen = session.fullscreen !== 'off';
  // Both flags live in shared providers and can still be on while the chat is switched off, so
  // each is combined with the switch before it affects the layout.
  const chatOpen = chatEnabled && sheetOpen;
  const columnOpen = chatEnabled && fullscreenChatOpen;
  // Covers loading, an error, a missing controller and one that is not initialized yet. While it
  // is true the controls are left out, but the video view stays mounted whenever a controller
  // exists, with the placeholder drawn after it.
  const showPlaceholder = session.loading || session.hasError || !controller || !controller.value.initialized;
  // A square screen counts as portrait: 844 by 390 is landscape, while 800 by 800 is not.
  const landscape = size.width > size.height;
  // Portrait with chat: the chat lives in a sheet over the page, opened from the card under the player.
  const chatLayout = !landscape && chatEnabled;
  // Built once and placed in one of two spots. In portrait with chat it lies under the chat sheet;
  // otherwise it fills the panel area by itself unless the chat is open there.
  const sidePanel = <SidePanel session={session} match={match} />;
  // The player frame keeps its place in the tree in both orientations and in fullscreen;
  // attributes and CSS variables carry the difference. The chat column variable is 0px unless
  // fullscreen and the column are both on, so the video gives up width just for an open column. In
  // fullscreen a closed column stays mounted but inert, which keeps its fields out of the focus
  // order. Outside fullscreen the video fills its frame whatever fillFrame says.
  return (
    <div className={styles.page}>
      <StreamChatKeeper chatEnabled={chatEnabled} />
      {header}
      <main
        className={styles.streamBody}
        data-layout={landscape ? 'landscape' : 'portrait'}
        data-chat-sheet={chatLayout}
        style={{ '--vx-side-width': `${streamSideWidth(size.width)}px` } as CSSProperties}
      >
        <div className={styles.playerArea}>
          <div
            ref={frame}
            className={styles.playerFrame}
            data-fullscreen={session.fullscreen}
            data-testid="stream-player"
            style={
              {
                '--vx-chat-column': fullscreen && columnOpen ? `${fullscreenChatWidth(size.width)}px` : '0px',
              } as CSSProperties
            }
          >
            {controller ? (
              <StreamVideoView controller={controller} fill={fullscreen ? session.fillFrame : true} />
            ) : null}
            {controller && session.controls && !showPlaceholder ? (
              <PlayerControlsOverlay
                controls={session.controls}
                isFullscreen={fullscreen}
                fillFrame={session.fillFrame}
                onFillFrame={(fill) => session.setFillFrame(fill)}
                onFullscreenToggle={() =>
                  void (fullscreen
                    ? session.exitFullscreen()
                    : frame.current && session.enterFullscreen(frame.current))
                }
                chatOpen={columnOpen}
                {...(chatEnabled && { onChat: () => fullscreenColumn.set(!columnOpen) })}
              />
            ) : null}
            {showPlaceholder ? (
              <StreamPlayerPlaceholder
                onRetry={() => session.retryStream()}
                hasError={session.hasError}
                errorText={session.hasError ? errorText : undefined}
                {...(!fullscreen && { secondLabel: t.switchChannel, onSecond: openChannelSheet })}
              />
            ) : null}
            {fullscreen && chatEnabled ? (
              <aside
                className={styles.fullscreenChat}
                data-open={columnOpen}
                inert={!columnOpen}
                style={{ '--vx-chat-width': `${fullscreenChatWidth(size.width)}px` } as CSSProperties}
              >
                <div className={styles.fullscreenChatInner}>
                  <FullscreenChatBody />
                </div>
              </aside>
            ) : null}
          </div>
        </div>
        <div className={styles.stripArea}>
          <StreamBannerSlot inStream />
          {chatKnown && !chatOpen && !chatLayout ? <StreamStatusRow chatEnabled={chatEnabled} /> : null}
        </div>
        <div className={styles.panelArea}>
          {chatLayout ? (
            <StreamChatSheet under={sidePanel} startsOpen={chatOpen} />
          ) : chatOpen ? (
            <StreamChatPanel />
          ) : (
            sidePanel
          )}
        </div>
      </main>
      {chatEnabled && !chatLayout && !chatOpen ? <StreamChatButton /> : null}
    </div>
  );
}
