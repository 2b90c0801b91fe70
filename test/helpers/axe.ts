// axe-core in a page of the browser tests: the WCAG 2.1 A and AA rules and the best-practice
// rules on landmarks and headings, with every violation written out as rule, element and
// text so a failing run says what to mend without a second look.
import type { Page } from 'playwright-core';

import axe from 'axe-core';

const AXE = require.resolve('axe-core/axe.min.js');

/** The WCAG 2.1 levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Best-practice rules on page structure: landmarks and headings. */
export function isStructureRule(id: string): boolean {
  return id.startsWith('landmark-') || ['region', 'page-has-heading-one', 'heading-order', 'empty-heading'].includes(id);
}

/** The rules every screen is held to. */
export const RULES = axe
  .getRules()
  .filter((r) => r.tags.some((t) => WCAG_TAGS.includes(t)) || (r.tags.includes('best-practice') && isStructureRule(r.ruleId)))
  .map((r) => r.ruleId);

export interface Violation {
  /** Where the walk was: screen, width, language. */
  where: string;
  rule: string;
  impact: string;
  /** The element's selector path, as axe names it. */
  target: string;
  /** The element's visible text (or its markup, for an element without text), shortened. */
  text: string;
  /** axe's own words on what fails for this element. */
  why: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

/** Runs axe on the page as it is now drawn; loads axe into the page the first time. */
export async function axeViolations(page: Page, where: string): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(async (ids) => {
    type Axe = { run: (ctx: Document, opts: object) => Promise<{ violations: AxeResult[] }> };
    const run = await (window as unknown as { axe: Axe }).axe.run(document, {
      runOnly: { type: 'rule', values: ids },
      resultTypes: ['violations'],
    });
    return run.violations.map((v) => ({
      ...v,
      nodes: v.nodes.map((n) => {
        const el = document.querySelector(String(n.target[n.target.length - 1]));
        const text = (el as HTMLElement | null)?.innerText?.trim() || el?.getAttribute('aria-label') || '';
        return { ...n, html: text || n.html };
      }),
    }));
  }, RULES);
  return results.flatMap((v) =>
    v.nodes.map((n) => ({
      where,
      rule: v.id,
      impact: v.impact ?? '',
      target: n.target.map(String).join(' > '),
      text: n.html.replace(/\s+/g, ' ').slice(0, 120),
      why: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
    })),
  );
}

/** One line per violation, for a failure message a person can read. */
export function report(violations: Violation[]): string {
  return violations.map((v) => `${v.where} · ${v.rule} (${v.impact}) · ${v.target} · “${v.text}” · ${v.why}`).join('\n');
}
