import type { ApkUpdateFailure, CheckVersionResEntity, SplashStatus } from '../../model';

/** What the start gate shows: the splash status, the update offer and the download's progress. */
export interface StartGateState {
  readonly status: SplashStatus;
  readonly versionResponse?: CheckVersionResEntity;
  readonly progress: number;
  readonly failure?: ApkUpdateFailure;
  readonly apkPath?: string;
}
