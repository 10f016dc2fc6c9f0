// Faults injected by tests for one path: they apply to the next `times` calls (all calls when
// absent) until cleared.

import {
  finite,
  flag,
  integer,
  key,
  oneOf,
  optional,
  pathKey,
  readControlBody,
  text,
  type BodyOf,
  type BodySpec,
} from './controlBody';
import { isListSizing } from './listSize';
import { SCRAMBLE_VARIANTS } from './scramble';

/**
 * The keys of a fault: one line each. A key added here is known to `/__dev/fault` and typed
 * on `Fault` at once.
 */
export const FAULT_KEYS = {
  /** the path whose calls the fault changes */
  path: pathKey,
  /** answer with this HTTP status (and a plain envelope) */
  status: optional(integer),
  /** answer HTTP 200 with this business code */
  code: optional(integer),
  message: optional(text),
  /** wait this long before answering (or before the other fault applies) */
  delayMs: optional(finite),
  /** destroy the connection without answering */
  drop: optional(flag),
  /** let the handler run and commit, then destroy the connection instead of answering */
  dropReply: optional(flag),
  /** answer with this raw text instead of JSON */
  rawBody: optional(text),
  /** the Content-Type of `rawBody`; plain text when absent */
  contentType: optional(text),
  /**
   * let the handler run and commit first, then answer `status` (502 when absent) with `rawBody`
   * as `contentType`, as a gateway that lost the real reply would
   */
  afterWork: optional(flag),
  /** let the handler answer, then change the types of the reply's fields before sealing */
  scramble: optional(flag),
  /** how `scramble` changes the reply; "types" when absent */
  variant: optional(oneOf(SCRAMBLE_VARIANTS)),
  /** let the handler answer, then size the reply's list (set by /__dev/list-size) */
  listSize: optional(key('a list sizing {size, longText}', isListSizing)),
  /** the number of calls it applies to; without it the fault stays until cleared */
  times: optional(integer),
} satisfies BodySpec;

export type Fault = BodyOf<typeof FAULT_KEYS>;

export class FaultTable {
  private faults: Fault[] = [];

  /** Adds a fault; throws a `ControlBodyError` naming a key it does not know or a wrong value. */
  add(fault: Fault): void {
    this.faults.push({ ...readControlBody('/__dev/fault', FAULT_KEYS, fault) });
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
