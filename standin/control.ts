/** What a test asks of the next matching calls: a failure, a delay or a dropped connection. */
export interface PlannedFault {
  /** A part of the path (after /svc, with its query) that the call's path contains. */
  match: string;
  /** Only calls of this method ("GET", "POST"). */
  method?: string;
  /** Only calls whose body contains this text. */
  body?: string;
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many calls it applies to (1 when not given). */
  times?: number;
}

export interface RecordedCall {
  method: string;
  path: string;
  query: string;
  body: string;
  contentType: string;
  at: number;
  /** Of a refused call: its operation and why. */
  op?: string;
  reason?: string;
}

/** The call record keeps the latest calls, each body cut to its start. */
export const MAX_RECORDED_CALLS = 1000;
export const MAX_RECORDED_BODY = 64 * 1024;
const MAX_PLANNED_FAULTS = 1000;

export class Control {
  private faults: PlannedFault[] = [];
  readonly calls: RecordedCall[] = [];
  /** Calls refused for a wrong or empty auth id. */
  readonly refused: RecordedCall[] = [];

  plan(fault: PlannedFault): void {
    this.faults.push({ ...fault, times: fault.times ?? 1 });
    if (this.faults.length > MAX_PLANNED_FAULTS) this.faults.shift();
  }

  /** The planned fault for this call, used up by one. */
  take(path: string, method = 'GET', body = ''): PlannedFault | null {
    const i = this.faults.findIndex(
      (f) =>
        path.includes(f.match) &&
        (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.body === undefined || body.includes(f.body)),
    );
    if (i < 0) return null;
    const f = this.faults[i]!;
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  record(call: RecordedCall): void {
    const body = call.body.length > MAX_RECORDED_BODY ? call.body.slice(0, MAX_RECORDED_BODY) : call.body;
    this.calls.push({ ...call, body });
    if (this.calls.length > MAX_RECORDED_CALLS) this.calls.splice(0, this.calls.length - MAX_RECORDED_CALLS);
  }

  reset(): void {
    this.faults = [];
    this.calls.length = 0;
    this.refused.length = 0;
  }
}
