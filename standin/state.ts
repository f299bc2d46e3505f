import { StandinClock } from './clock';
import type { ServerKey } from './crypto';
import { buildDataSet, type DataSet } from './data/index';
import { FaultBoard, type FaultOrigins } from './faults';
import type { JsonObject, Reply } from './reply';
import type { StandinSettings } from './settings';

/** What the app reported (analytics events, crash lines), kept until reset. */
export interface Report extends JsonObject {
  kind: 'analytics' | 'crash';
  /** Stand-in clock time of arrival. */
  received_at: number;
}

const MAX_REPORTS = 10_000;

/** Everything one running stand-in holds; later stores join here and in `reset`. */
export class StandinState {
  readonly clock = new StandinClock();
  readonly faults: FaultBoard;
  /** Outcomes kept by `idempotent` routes (with the body they answered), by user, method, path and key. */
  readonly idempotency = new Map<string, { body: string; answer: Promise<Reply> }>();
  reports: Report[] = [];
  data: DataSet;

  constructor(
    readonly settings: StandinSettings,
    readonly serverKey: ServerKey,
    origins: FaultOrigins,
  ) {
    this.faults = new FaultBoard(origins);
    this.data = buildDataSet('demo', this.clock.now());
  }

  /** Replaces the data set by a fresh build of `name` around the clock's today. */
  seed(name: string): DataSet {
    this.data = buildDataSet(name, this.clock.now());
    return this.data;
  }

  addReport(report: Report): void {
    this.reports.push(report);
    if (this.reports.length > MAX_REPORTS) this.reports.splice(0, this.reports.length - MAX_REPORTS);
  }

  /** Back to a fresh start: no faults (held requests released), real time, no stored answers or reports, `demo` data. */
  reset(): void {
    this.faults.clear();
    this.clock.reset();
    this.idempotency.clear();
    this.reports = [];
    this.seed('demo');
  }
}
