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

/** A text drawn cut, and how. */
export interface CutText {
  text: string;
  fault: string;
}

/**
 * Texts that the page, or the part of it that `within` selects, draws cut: content wider or taller
 * than the text's own box (its scroll size past its client size, words reaching past it) without an
 * ellipsis at its limit; a word running past the edge of a box that clips it (its own, an ancestor's,
 * the window's) or of the face it is drawn on (an ancestor with a background or a border); a wrapped
 * line of nothing but punctuation. A text whose one line ends in an ellipsis, or whose line clamp
 * hides whole lines, fits. 1 px is allowed.
 */
export async function cutTexts(page: Page, within = 'body'): Promise<CutText[]> {
  return (await textFit(page, within)).cut;
}

/** What fits: the texts drawn cut (see cutTexts), and those that end in an ellipsis at their limit. */
export async function textFit(
  page: Page,
  within = 'body',
): Promise<{ cut: CutText[]; ellipsized: string[] }> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Sent as text: the compiled function names its inner functions through a helper the page lacks.
  const found = (await page.evaluate(
    `(() => { const __name = (target) => target; return (${measureTexts.toString()})(${JSON.stringify(within)}); })()`,
  )) as TextMeasures | null;
  if (!found) throw new Error(`nothing on the page matches ${within}`);
  if (found.looked === 0) throw new Error(`no text drawn in ${within}`);
  return { cut: found.cut, ellipsized: found.ellipsized };
}

interface TextMeasures {
  cut: CutText[];
  ellipsized: string[];
  looked: number;
}

/** Runs in the page: the cut texts under the element that `scope` selects (see cutTexts). */
function measureTexts(scope: string): TextMeasures | null {
  const SLACK = 1;
  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  interface Edge {
    box: Box;
    x: boolean;
    y: boolean;
    name: string;
  }
  const root = document.querySelector(scope);
  if (!root) return null;
  // The framework draws every text as an element with dir="auto"; inputs carry it too.
  const texts = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
    (element) =>
      !['INPUT', 'TEXTAREA'].includes(element.tagName) &&
      !element.parentElement?.closest('[dir="auto"]') &&
      !element.closest('[aria-hidden="true"]'),
  );
  const unseen = (element: HTMLElement) => {
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0 || style.display === 'none')
        return true;
    }
    return false;
  };
  const inner = (element: HTMLElement): Box => {
    const rect = element.getBoundingClientRect();
    const left = rect.left + element.clientLeft;
    const top = rect.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };
  const outer = (element: HTMLElement): Box => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  };
  const clips = (overflow: string) => overflow !== 'visible';
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const painted = (style: CSSStyleDeclaration) =>
    style.backgroundImage !== 'none' ||
    !/rgba\(.*,\s*0\)|transparent/.test(style.backgroundColor) ||
    ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) =>
        Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
    );

  const cut: CutText[] = [];
  const ellipsized: string[] = [];
  let looked = 0;
  for (const element of texts) {
    const text = element.innerText.trim();
    if (!text) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || unseen(element)) continue;
    looked += 1;
    const style = getComputedStyle(element);
    const ellipsis = style.textOverflow === 'ellipsis' && /nowrap|pre$/.test(style.whiteSpace);
    const clamp = style.webkitLineClamp !== 'none' && Number.parseInt(style.webkitLineClamp, 10) > 0;
    const faults = new Set<string>();

    // The words as laid out; those that an ellipsis or a clamp puts away are not drawn.
    const own = inner(element);
    let putAway = false;
    const words: (Box & { word: string })[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        range.setStart(node, match.index ?? 0);
        range.setEnd(node, (match.index ?? 0) + match[0].length);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width === 0 || rect.height === 0) continue;
          const word = {
            left: rect.left,
            right: rect.right,
            top: rect.top,
            bottom: rect.bottom,
            word: match[0],
          };
          if (ellipsis) {
            if (word.right > own.right + SLACK) putAway = true;
            if (word.left >= own.right - SLACK) continue;
            word.right = Math.min(word.right, own.right);
          }
          if (clamp && word.top >= own.bottom - SLACK) {
            putAway = true;
            continue;
          }
          words.push(word);
        }
      }
    }

    // Content past the box's own edges, as far as words reach there: a space that hangs at the end of a
    // wrapped line widens the content without drawing anything.
    const wider = element.scrollWidth > element.clientWidth + SLACK;
    const taller = element.scrollHeight > element.clientHeight + SLACK;
    if (
      wider &&
      !ellipsis &&
      words.some((word) => word.left < own.left - SLACK || word.right > own.right + SLACK)
    )
      faults.add('wider than its box');
    if (
      taller &&
      !clamp &&
      words.some((word) => word.top < own.top - SLACK || word.bottom > own.bottom + SLACK)
    )
      faults.add('taller than its box');

    // Every box the words must stay inside.
    const edges: Edge[] = [];
    if (clips(style.overflowX) || clips(style.overflowY))
      edges.push({
        box: own,
        x: clips(style.overflowX) && !ellipsis,
        y: clips(style.overflowY),
        name: 'its box',
      });
    let scrolled = { x: false, y: false };
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const holder = getComputedStyle(node);
      // A scrolling axis shows the rest of its content on scrolling: only a fixed one cuts, and only
      // below the first box that scrolls along it.
      const x = clips(holder.overflowX) && !scrolls(holder.overflowX) && !scrolled.x;
      const y = clips(holder.overflowY) && !scrolls(holder.overflowY) && !scrolled.y;
      if (x || y) edges.push({ box: inner(node), x, y, name: 'a box that clips it' });
      else if (painted(holder) && !(scrolled.x && scrolled.y))
        edges.push({ box: outer(node), x: !scrolled.x, y: !scrolled.y, name: 'the face it is drawn on' });
      scrolled = { x: scrolled.x || scrolls(holder.overflowX), y: scrolled.y || scrolls(holder.overflowY) };
    }
    const page = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    edges.push({ box: page, x: !scrolled.x, y: !scrolled.y, name: 'the window' });
    for (const word of words) {
      for (const edge of edges) {
        const pastX = edge.x && (word.left < edge.box.left - SLACK || word.right > edge.box.right + SLACK);
        const pastY = edge.y && (word.top < edge.box.top - SLACK || word.bottom > edge.box.bottom + SLACK);
        // Words wholly outside a box are put away (a folded section) or drawn elsewhere on purpose.
        const apart =
          word.right <= edge.box.left ||
          word.left >= edge.box.right ||
          word.bottom <= edge.box.top ||
          word.top >= edge.box.bottom;
        if ((pastX || pastY) && !(apart && edge.name !== 'the window'))
          faults.add(`cut by ${edge.name} ${pastX ? 'at its side' : 'at its top or bottom'}`);
      }
    }

    // A wrapped line that holds nothing but punctuation: a bracket left on a line of its own.
    const lines = new Map<number, string[]>();
    for (const word of words) {
      const top = [...lines.keys()].find((held) => Math.abs(held - word.top) <= 2) ?? word.top;
      lines.set(top, [...(lines.get(top) ?? []), word.word]);
    }
    if (lines.size > 1) {
      for (const line of lines.values()) {
        const joined = line.join(' ');
        if (/^[\p{P}\p{S}\s]+$/u.test(joined)) faults.add(`"${joined}" alone on a line`);
      }
    }
    if (putAway && faults.size === 0) ellipsized.push(text.replace(/\s+/g, ' ').slice(0, 60));
    for (const fault of faults) cut.push({ text: text.replace(/\s+/g, ' ').slice(0, 60), fault });
  }
  return { cut, ellipsized, looked };
}
