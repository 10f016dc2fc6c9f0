// A tiny benchmark harness on top of Jest (so app modules load with their platform mocks).
// Timing uses the host clock (the React Native test setup stubs `performance.now`).
// Each figure prints on one line: "bench: <name> = <number> <unit>".

export type BenchFigure = { value: number; unit: string };

const only = (process.env.BENCH_ONLY ?? '').trim();

/** Registers one benchmark; skipped when `npm run bench -- <name>` names another. */
export function bench(
  name: string,
  run: () => Promise<BenchFigure | BenchFigure[]> | BenchFigure | BenchFigure[],
  timeoutMs = 120000,
): void {
  const selected =
    !only || name === only || name.startsWith(`${only}.`) || name.startsWith(`${only}:`);
  (selected ? test : test.skip)(
    name,
    async () => {
      await run();
    },
    timeoutMs,
  );
}

/** Prints one figure in the line format above. */
export function report(name: string, value: number, unit: string): BenchFigure {
  const shown = Math.abs(value) >= 100 ? value.toFixed(1) : value.toPrecision(4);
  process.stdout.write(`bench: ${name} = ${shown} ${unit}\n`);
  return { value, unit };
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Times `fn` `runs` times (after `warmup` untimed runs); returns each run in ms. */
export async function sample(
  fn: () => unknown | Promise<unknown>,
  runs: number,
  warmup = Math.min(20, runs),
): Promise<number[]> {
  for (let i = 0; i < warmup; i += 1) await fn();
  const out: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    await fn();
    out.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return out;
}
