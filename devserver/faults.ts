// Faults injected by tests for one path: they apply to the next `times` calls (all calls when
// absent) until cleared.

import type { ListSizing } from './listSize';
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
  /** let the handler answer, then change the types of the reply's fields before sealing */
  scramble?: boolean;
  /** how `scramble` changes the reply; "types" when absent */
  variant?: ScrambleVariant;
  /** let the handler answer, then size the reply's list (set by /__dev/list-size) */
  listSize?: ListSizing;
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
