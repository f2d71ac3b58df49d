/**
 * The goals the benchmarks report on. Each benchmark returns the goals it measured with its
 * result; `npm run bench` prints them all together at the end, met or not.
 */
export interface Goal {
  /** What is measured, such as "scroll through 5,000 guides ÷ 1,000". */
  readonly figure: string;
  /** The measured figure with its spread, as printed. */
  readonly measured: string;
  /** The goal, such as "≤ 5.5×". */
  readonly goal: string;
  /** Null when the figure could not be measured in this run. */
  readonly met: boolean | null;
}

/** A goal of at most `limit` on a median ratio. */
export function ratioGoal(
  figure: string,
  median: number | null,
  measured: string,
  limit: number,
): Goal {
  return { figure, measured, goal: `≤ ${limit}×`, met: median === null ? null : median <= limit };
}

export function goalLine(goal: Goal): string {
  const verdict = goal.met === null ? 'not measured' : goal.met ? 'met' : 'MISSED';
  return `${verdict.padEnd(12)} ${goal.figure}: ${goal.measured} (goal ${goal.goal})`;
}

/** The goals found in benchmark results, in the order of the results. */
export function goalsOf(results: Record<string, unknown>): Goal[] {
  return Object.values(results).flatMap((result) => {
    const goals = (result as { goals?: unknown } | null)?.goals;
    return Array.isArray(goals) ? (goals as Goal[]) : [];
  });
}
