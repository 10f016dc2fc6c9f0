// Faults injected by tests for one path: they apply to the next `times` calls (all calls when
// absent) until cleared.

import { SCRAMBLE_VARIANTS, type ScrambleVariant } from './scramble';

export type Fault = {
  path: string;
  /** answer with this HTTP status (and a plain envelope) */
  status?: number;
  /** answer HTTP 200 with this business code */
  code?: number;
  message?: string;
  /** wait this long before answering (or before the other fault applies) */
  delayMs?: number;
  /** destroy the connection without answering */
  drop?: boolean;
  /** let the handler run and commit, then destroy the connection instead of answering */
  dropReply?: boolean;
  /** answer with this raw text instead of JSON */
  rawBody?: string;
  /** the Content-Type of `rawBody`; plain text when absent */
  contentType?: string;
  /**
   * let the handler run and commit first, then answer `status` (502 when absent) with `rawBody`
   * as `contentType`, as a gateway that lost the real reply would
   */
  afterWork?: boolean;
  /** let the handler answer, then change the types of the reply's fields before sealing */
  scramble?: boolean;
  /** how `scramble` changes the reply; "types" when absent */
  variant?: ScrambleVariant;
  times?: number;
};

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
      throw new Error('fault.path must be a path beginning with "/"');
    }
    if (fault.variant !== undefined && !SCRAMBLE_VARIANTS.includes(fault.variant)) {
      throw new Error(`fault.variant must be one of ${SCRAMBLE_VARIANTS.join(', ')}`);
    }
    if (fault.afterWork !== undefined && typeof fault.afterWork !== 'boolean') {
      throw new Error('fault.afterWork must be a boolean');
    }
    if (fault.contentType !== undefined && typeof fault.contentType !== 'string') {
      throw new Error('fault.contentType must be a string');
    }
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault for the path, counting one use of it. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
