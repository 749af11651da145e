// axe-core over the page as it is shown now. Journeys call it once a screen has settled; serious and critical
// findings fail the test with every offending element listed, so one run shows all that needs fixing.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const blocking = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summary: string;
}

/** Serious and critical findings of axe on the current page (WCAG 2.x A and AA rules and best practices). */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return results.violations
    .filter((v) => blocking.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
    }));
}

export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.impact} ${f.rule}: ${f.help} (${f.targets.length}×)\n    ${f.summary}\n    ` +
        f.targets.slice(0, 5).join('\n    '),
    )
    .join('\n');
}

/** Fails with the list of findings when axe reports any serious or critical violation on the page. */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  const findings = await seriousViolations(page);
  assert.equal(findings.length, 0, `${label}: axe found\n${describeFindings(findings)}`);
}
