import React, { Profiler } from 'react';
import type { ReactNode } from 'react';

/**
 * Counts the React commits that touch a subtree: a Profiler calls back once
 * per commit in which anything below it rendered, and not for commits that
 * leave it alone.
 */
export class CommitCounter {
  count = 0;

  readonly onRender = () => {
    this.count += 1;
  };

  /** Commits made while `change` runs. */
  during(change: () => void): number {
    const before = this.count;
    change();
    return this.count - before;
  }
}

export function Counted({ counter, children }: { counter: CommitCounter; children: ReactNode }) {
  return (
    <Profiler id="counted" onRender={counter.onRender}>
      {children}
    </Profiler>
  );
}

/** The figures behind the budgets, written only when asked for with PERF_REPORT=1. */
export function report(line: string): void {
  if (process.env.PERF_REPORT === '1') {
    process.stdout.write(`${line}\n`);
  }
}
