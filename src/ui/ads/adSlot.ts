import { AdProvider, AdRatio, adRatioFromConfig, type CheckVersionResEntity } from '../../model';

/** The shape a configuration ratio text names: lower-cased (not trimmed), landscape unless it names another. */
export const adRatioFromText = adRatioFromConfig;

/**
 * One banner slot: a house ad (a picture and its link) or a network ad (a slot page of the
 * ads host, which handles its own clicks).
 */
export class AdSlot {
  constructor(
    /** House ad picture; "" for a network slot. */
    readonly imageUrl: string,
    /** Opened when a house ad is tapped; "" for a network slot. */
    readonly linkUrl: string,
    readonly ratio: AdRatio,
    readonly provider: AdProvider,
    /** The network slot page; "" for a house slot. */
    readonly slotPageUrl: string,
    /** Logged with the slot's events: "feed1", "feed2" or "strip". */
    readonly slotName: string,
  ) {
    Object.freeze(this);
  }

  get isNetwork(): boolean {
    return this.provider === AdProvider.adsterra;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof AdSlot &&
        other.imageUrl === this.imageUrl &&
        other.linkUrl === this.linkUrl &&
        other.ratio === this.ratio &&
        other.provider === this.provider &&
        other.slotPageUrl === this.slotPageUrl &&
        other.slotName === this.slotName)
    );
  }

  toString(): string {
    return `AdSlot(${this.slotName}, ${this.provider.name}, ${this.ratio.name})`;
  }
}

/**
 * The slot page of a zone on the ads host: the base without one trailing "/", then
 * "/slot?z=" and the zone as a query component (a space travels as "+").
 */
export function adSlotPageUrl(hostBase: string, zone: string): string {
  const base = hostBase.endsWith('/') ? hostBase.slice(0, -1) : hostBase;
  // Form encoding: UTF-8 percent escapes, a space as "+".
  return `${base}/slot?${new URLSearchParams({ z: zone }).toString()}`;
}

/** One banner's own keys of the configuration. */
export interface BannerFields {
  readonly enabled: boolean;
  readonly imageUrl: string;
  readonly linkUrl: string;
  /** The provider text: "adsterra" asks for a network slot. */
  readonly provider: string;
  readonly ratio: AdRatio;
  readonly zone: string;
}

/**
 * The slot of one banner, or none when it is off. A network slot needs network ads on, the
 * provider "adsterra" exactly, a zone and a host base; otherwise the banner falls back to its
 * house picture, and without one there is no slot.
 */
export function makeAdSlot(
  banner: BannerFields,
  config: CheckVersionResEntity,
  slotName: string,
): AdSlot | undefined {
  if (!banner.enabled) return undefined;
  if (
    config.adsNetworkEnabled &&
    banner.provider === AdProvider.adsterra.wire &&
    banner.zone !== '' &&
    config.adsHostBase !== ''
  ) {
    return new AdSlot(
      '',
      '',
      banner.ratio,
      AdProvider.adsterra,
      adSlotPageUrl(config.adsHostBase, banner.zone),
      slotName,
    );
  }
  if (banner.imageUrl !== '') {
    return new AdSlot(banner.imageUrl, banner.linkUrl, banner.ratio, AdProvider.house, '', slotName);
  }
  return undefined;
}

/** The banner keys of feed slot 1 or 2, or of the strip (always the strip shape). */
export function bannerOf(config: CheckVersionResEntity, banner: 1 | 2 | 3): BannerFields {
  switch (banner) {
    case 1:
      return {
        enabled: config.banner1Enabled,
        imageUrl: config.banner1ImageUrl,
        linkUrl: config.banner1LinkUrl,
        provider: config.banner1Provider,
        ratio: adRatioFromText(config.banner1Ratio),
        zone: config.banner1Zone,
      };
    case 2:
      return {
        enabled: config.banner2Enabled,
        imageUrl: config.banner2ImageUrl,
        linkUrl: config.banner2LinkUrl,
        provider: config.banner2Provider,
        ratio: adRatioFromText(config.banner2Ratio),
        zone: config.banner2Zone,
      };
    case 3:
      return {
        enabled: config.banner3Enabled,
        imageUrl: config.banner3ImageUrl,
        linkUrl: config.banner3LinkUrl,
        provider: config.banner3Provider,
        ratio: AdRatio.strip,
        zone: config.banner3Zone,
      };
  }
}

/** The feed slots "feed1" and "feed2" that exist, in that order. */
export function feedAdSlots(config: CheckVersionResEntity): AdSlot[] {
  return [
    makeAdSlot(bannerOf(config, 1), config, 'feed1'),
    makeAdSlot(bannerOf(config, 2), config, 'feed2'),
  ].filter((slot): slot is AdSlot => slot !== undefined);
}

/** The strip slot, or none. */
export function stripAdSlot(config: CheckVersionResEntity): AdSlot | undefined {
  return makeAdSlot(bannerOf(config, 3), config, 'strip');
}
