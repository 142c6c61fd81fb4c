import { stopAll } from './processes';
import { artifactsDir } from './stack';

/**
 * Whether `value` is within `budget` times `base`. Compared as a product, so a figure exactly at the
 * budget (1.4 ms against 0.7 ms at 2x) is within, which the quotient's rounding would put over.
 */
export function withinRatio(value: number, base: number, budget: number): boolean {
  return value <= budget * base;
}

/**
 * Runs a benchmark's body and exits with its code (non-zero when over budget); on an error it says
 * why, stops every process it started and exits 1.
 */
export function runBenchmark(main: () => Promise<void>): void {
  artifactsDir('bench');
  main().then(
    () => process.exit(process.exitCode ?? 0),
    async (error: Error) => {
      console.error(error.message);
      await stopAll();
      process.exit(1);
    },
  );
}
