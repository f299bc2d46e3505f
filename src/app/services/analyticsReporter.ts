import { hostOf, type EndpointResolution } from '../../backend';
import type { Flavor, MainTab, PlaybackHealth } from '../../model';

/** Parameter values of an analytics event: texts and integers (flags as 1 or 0). */
export type AnalyticsValue = string | number;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

export type AdSlotStatus = 'filled' | 'failed';

const flag = (value: boolean) => (value ? 1 : 0);

/**
 * The one place that sends analytics events. Each method builds its event and hands it to the
 * analytics platform; a failure anywhere is written as a debug line and goes no further, so
 * analytics never changes what the app does. Implementations say how an event is sent.
 */
export abstract class AnalyticsReporter {
  /** Sends one event through the analytics platform and waits for it. */
  protected abstract logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;

  protected abstract setUserProperty(name: string, value: string): Promise<void>;

  private async run(method: string, send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      console.debug(`Analytics ${method} failed: ${String(error)}`);
    }
  }

  private event(method: string, name: string, parameters: () => AnalyticsParameters): Promise<void> {
    return this.run(method, () => this.logEvent(name, parameters()));
  }

  logTabSelected(tab: MainTab): Promise<void> {
    return this.event('logTabSelected', 'tab_selected', () => ({ tab_name: tab.name }));
  }

  /** A page becoming current, named by its route, as the analytics platform's own screen-view event. */
  logScreenView(screenName: string): Promise<void> {
    return this.event('logScreenView', 'screen_view', () => ({ screen_name: screenName }));
  }

  setFlavorProperty(flavor: Flavor): Promise<void> {
    return this.run('setFlavorProperty', () => this.setUserProperty('flavor', flavor.name));
  }

  logEndpointResolved(resolution: EndpointResolution, authRoute: string): Promise<void> {
    return this.event('logEndpointResolved', 'endpoint_resolved', () => ({
      host: hostOf(resolution.host),
      source: resolution.source.name,
      depth: resolution.depth,
      probe_ms: resolution.probeMs,
      direct_ok: flag(resolution.directOk),
      auth_host: hostOf(resolution.authHost),
      auth_route: authRoute,
    }));
  }

  logEndpointSwitch(from: string, reason: string, to: string): Promise<void> {
    return this.event('logEndpointSwitch', 'endpoint_switch', () => ({
      from_host: hostOf(from),
      to_host: hostOf(to),
      reason,
    }));
  }

  logWatchLiveStream(homeTeam: string, awayTeam: string): Promise<void> {
    return this.event('logWatchLiveStream', 'watch_live_stream', () => ({
      home_team: homeTeam,
      away_team: awayTeam,
    }));
  }

  /** Arguments in the order the highlight player passes them. */
  logWatchHighlight(awayTeam: string, homeTeam: string, videoId: string): Promise<void> {
    return this.event('logWatchHighlight', 'watch_highlight', () => ({
      video_id: videoId,
      home_team: homeTeam,
      away_team: awayTeam,
    }));
  }

  /** "buffered_ahead_ms" only when known, "channel" only when given and not empty. */
  logPlaybackHealth(
    surface: string,
    health: PlaybackHealth,
    secondsSinceOpen: number,
    bufferedAheadMs?: number,
    channel?: string,
  ): Promise<void> {
    return this.event('logPlaybackHealth', 'playback_health', () => ({
      surface,
      state: health.state.name,
      network_suspect: flag(health.network),
      stall_count: health.stalls,
      seconds_since_open: secondsSinceOpen,
      ...(bufferedAheadMs !== undefined && { buffered_ahead_ms: bufferedAheadMs }),
      ...(channel && { channel }),
    }));
  }

  logAdSlot(slot: string, status: AdSlotStatus): Promise<void> {
    return this.event('logAdSlot', 'ad_slot', () => ({ slot, ad_provider: 'adsterra', status }));
  }

  logPredictionPlaced(edited: boolean): Promise<void> {
    return this.event('logPredictionPlaced', 'prediction_placed', () => ({ edited: flag(edited) }));
  }

  logSpin(prizeKind: string, coinWon: number): Promise<void> {
    return this.event('logSpin', 'spin_completed', () => ({ prize_kind: prizeKind, coin_won: coinWon }));
  }

  logRewardRedeemed(rewardKind: string, coinSpent: number): Promise<void> {
    return this.event('logRewardRedeemed', 'reward_redeemed', () => ({
      reward_kind: rewardKind,
      coin_spent: coinSpent,
    }));
  }
}

/** Sends nothing: the reporter of a build without an analytics platform. */
export class SilentAnalyticsReporter extends AnalyticsReporter {
  protected logEvent(): Promise<void> {
    return Promise.resolve();
  }

  protected setUserProperty(): Promise<void> {
    return Promise.resolve();
  }
}
