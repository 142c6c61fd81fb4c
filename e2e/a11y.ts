import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const AUDITS = path.resolve(__dirname, '..', 'artifacts', 'a11y');

/** Impacts that fail a test. */
const BLOCKING = new Set(['critical', 'serious']);
/** The palettes come from the design: contrast is measured and listed, not enforced. */
const MEASURED_ONLY = new Set(['color-contrast']);

export interface ContrastFigure {
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
}

export interface AuditSummary {
  name: string;
  /** Violating nodes per rule, every impact. */
  counts: Record<string, number>;
  /** The rules that fail the audit, with the nodes they name. */
  blocking: { id: string; impact: string; help: string; targets: string[] }[];
  contrast: ContrastFigure[];
  /** Nodes whose contrast axe could not decide (text over a picture or a gradient). */
  contrastUndecided: number;
}

function targetOf(node: { target: unknown[] }): string {
  return node.target.map((part) => (Array.isArray(part) ? part.join(' ') : String(part))).join(' > ');
}

/**
 * Audits what the page shows now with axe-core and records the figures under artifacts/a11y/<name>.json.
 * Throws on any critical or serious violation other than colour contrast, unless A11Y_AUDIT=record
 * (then it only records, for measuring a page before it is mended).
 */
export async function auditPage(page: Page, name: string): Promise<AuditSummary> {
  const results = await new AxeBuilder({ page }).analyze();
  const counts: Record<string, number> = {};
  for (const violation of results.violations) counts[violation.id] = violation.nodes.length;
  const blocking = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? '') && !MEASURED_ONLY.has(violation.id))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map(targetOf),
    }));
  const contrast = results.violations
    .filter((violation) => violation.id === 'color-contrast')
    .flatMap((violation) => violation.nodes)
    .map((node) => {
      const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
      return {
        target: targetOf(node),
        text: node.html
          .replace(/<[^>]*>/g, '')
          .trim()
          .slice(0, 40),
        foreground: String(data.fgColor ?? ''),
        background: String(data.bgColor ?? ''),
        ratio: Number(data.contrastRatio ?? 0),
        expected: Number(String(data.expectedContrastRatio ?? '0').replace(':1', '')),
      };
    });
  const contrastUndecided = results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .reduce((sum, result) => sum + result.nodes.length, 0);
  const summary: AuditSummary = { name, counts, blocking, contrast, contrastUndecided };

  if (!existsSync(AUDITS)) mkdirSync(AUDITS, { recursive: true });
  writeFileSync(path.join(AUDITS, `${name}.json`), `${JSON.stringify(summary, null, 2)}\n`);

  if (blocking.length > 0 && process.env.A11Y_AUDIT !== 'record') {
    const lines = blocking.map(
      (rule) =>
        `  ${rule.id} (${rule.impact}): ${rule.help}\n${rule.targets.map((t) => `    ${t}`).join('\n')}`,
    );
    throw new Error(`Accessibility audit of "${name}" failed:\n${lines.join('\n')}`);
  }
  return summary;
}
