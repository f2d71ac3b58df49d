import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on the page, with where. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: ImpactValue | null;
  readonly help: string;
  /** The offending elements' selectors and axe's summary of each. */
  readonly nodes: readonly { target: string; summary: string }[];
}

function toViolation(result: Result): AxeViolation {
  return {
    id: result.id,
    impact: result.impact ?? null,
    help: result.help,
    nodes: result.nodes.map((node) => ({
      target: node.target.map(String).join(' '),
      summary: node.failureSummary ?? '',
    })),
  };
}

/**
 * Runs axe-core over the page as it is now (the source is injected once per document) and
 * returns what it reports as violations.
 */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  // A text, not a function: the test transpiler would rewrite an async function with helpers
  // that do not exist in the page.
  const results = await page.evaluate<string>('axe.run(document).then(JSON.stringify)');
  return (JSON.parse(results) as AxeResults).violations.map(toViolation);
}

export const BLOCKING_IMPACTS: readonly ImpactValue[] = ['critical', 'serious'];

export function isBlocking(violation: AxeViolation): boolean {
  return violation.impact !== null && BLOCKING_IMPACTS.includes(violation.impact);
}

/** A readable account of violations, for a failure message or the log. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target}\n      ${node.summary}`).join('\n'),
    )
    .join('\n');
}
