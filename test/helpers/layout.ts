// What a person with large text or a zoomed window would meet on a screen: the page or a part
// of it scrolled or cut sideways, text cut off or drawn over other text, a control out of
// reach, a touch target smaller than a finger. Read from the page as it is drawn.
import type { Page } from 'playwright-core';

/**
 * Doubles every text size and line height the app sets, as a phone's font size of 200% does
 * (React Native scales both) and as a browser's text-only zoom does: the rules react-native-web
 * writes into its style sheet, and the sizes it sets on single elements. Runs in the page,
 * before the app's first line (`addInitScript`).
 */
export function doubleText(): void {
  const SCALE = 2;
  const scaled = (css: string) =>
    css.replace(/(font-size|line-height)\s*:\s*([\d.]+)px/g, (_m, prop: string, n: string) => `${prop}:${parseFloat(n) * SCALE}px`);
  const insert = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    return insert.call(this, scaled(rule), index);
  };
  const set = new WeakMap<HTMLElement, Record<string, string>>();
  const fix = (el: Element) => {
    const style = (el as HTMLElement).style;
    if (!style) return;
    for (const prop of ['fontSize', 'lineHeight'] as const) {
      const v = style[prop];
      const mine = set.get(el as HTMLElement) ?? {};
      if (!v.endsWith('px') || mine[prop] === v) continue;
      mine[prop] = `${parseFloat(v) * SCALE}px`;
      set.set(el as HTMLElement, mine);
      style[prop] = mine[prop];
    }
  };
  new MutationObserver((changes) => {
    for (const c of changes) {
      if (c.type === 'attributes') fix(c.target as Element);
      for (const n of c.addedNodes) {
        if (n.nodeType !== 1) continue;
        fix(n as Element);
        (n as Element).querySelectorAll('[style]').forEach(fix);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}

export interface LayoutProblems {
  /** The page scrolls sideways: the pieces reaching past its right side, and by how much. */
  sideways: string[];
  /** Parts whose content is wider or taller than they show, and not because they scroll. */
  clipped: string[];
  /** Texts cut short with "…" whose whole text a screen reader does not get either. */
  cut: string[];
  /** Pairs of texts drawn over each other. */
  overlaps: string[];
  /** Controls reaching past the window's sides. */
  outOfReach: string[];
  /** Controls smaller than 48 × 48. */
  small: string[];
}

export function layoutProblems(page: Page): Promise<LayoutProblems> {
  return page.evaluate(() => {
    const seen = (el: Element) => {
      const h = el as HTMLElement;
      if (h.offsetParent === null && getComputedStyle(h).position !== 'fixed') return false;
      const cs = getComputedStyle(h);
      // The page's live region is hidden from sight by design: it is spoken, not drawn.
      return (
        cs.visibility !== 'hidden' &&
        cs.opacity !== '0' &&
        !h.closest('[aria-hidden="true"]') &&
        !h.closest('[data-testid="announcer"]')
      );
    };
    const name = (el: Element) =>
      `${el.getAttribute('data-testid') ?? el.getAttribute('role') ?? el.tagName.toLowerCase()} “${((el as HTMLElement).innerText || el.getAttribute('aria-label') || '').trim().slice(0, 50)}”`;
    const all = [...document.querySelectorAll('body *')].filter(seen) as HTMLElement[];
    const root = document.scrollingElement ?? document.documentElement;

    // A text cut to its lines on purpose (numberOfLines) is fine where its control's name holds it all.
    const ellipsis = (el: HTMLElement) => {
      const cs = getComputedStyle(el);
      return cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none';
    };
    const spokenWhole = (el: HTMLElement) => {
      const text = (el.textContent ?? '').trim();
      // A button without a label of its own is named by its whole text, the cut part included.
      const owner = el.closest('[aria-label],[role="button"]');
      const label = owner?.getAttribute('aria-label');
      return Boolean(owner) && (label ? label.includes(text) : true);
    };
    const clipped: string[] = [];
    const cut: string[] = [];
    for (const el of all) {
      const cs = getComputedStyle(el);
      const wide = el.scrollWidth > el.clientWidth + 1 && cs.overflowX !== 'visible' && !['auto', 'scroll'].includes(cs.overflowX);
      const tall = el.scrollHeight > el.clientHeight + 1 && cs.overflowY !== 'visible' && !['auto', 'scroll'].includes(cs.overflowY);
      if (!wide && !tall) continue;
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
      if (ellipsis(el)) {
        if (!spokenWhole(el)) cut.push(name(el));
      } else {
        clipped.push(`${name(el)} ${wide ? 'wide' : ''}${tall ? 'tall' : ''}`);
      }
    }

    // What of a piece shows: a column scrolled under the tab bar is cut by its scrolling frame.
    const shown = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, c.left),
          Math.max(top, c.top),
          Math.min(right, c.right),
          Math.min(bottom, c.bottom),
        ];
      }
      return { left, top, right, bottom };
    };
    // An open sheet covers the screen under it by design: then only the sheet is looked at.
    const sheet = document.querySelector('[role="dialog"]');
    // The toast floats over the screen on purpose for a few seconds: only its own text is checked.
    const leaves = all
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '' && !el.closest('[data-testid="toast"]'))
      .filter((el) => !sheet || sheet.contains(el))
      .map((el) => ({ el, r: shown(el) }))
      .filter(({ r }) => r.right - r.left > 0 && r.bottom - r.top > 0);
    const overlaps: string[] = [];
    for (let i = 0; i < leaves.length; i++) {
      for (let j = i + 1; j < leaves.length; j++) {
        const a = leaves[i].r;
        const b = leaves[j].r;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 2 && h > 2) overlaps.push(`${name(leaves[i].el)} / ${name(leaves[j].el)}`);
      }
    }

    const controls = all.filter(
      (el) =>
        el.matches(
          '[role="button"],[role="radio"],[role="checkbox"],[role="tab"],[role="link"],[role="switch"],a[href],input,textarea',
        ) && el.tabIndex >= 0,
    );
    const width = window.innerWidth;
    const outOfReach = controls
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.left < -1 || r.right > width + 1;
      })
      .map(name);
    const small = controls
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width < 47.5 || r.height < 47.5;
      })
      .map((el) => {
        const r = el.getBoundingClientRect();
        return `${name(el)} ${Math.round(r.width)}×${Math.round(r.height)}`;
      });
    const sideways =
      root.scrollWidth > root.clientWidth
        ? all
            .filter((el) => el.getBoundingClientRect().right > root.clientWidth + 0.5 && el.childElementCount === 0)
            .map((el) => `${name(el)} ${Math.round(el.getBoundingClientRect().right - root.clientWidth)} px past`)
        : [];
    return { sideways, clipped, cut, overlaps, outOfReach, small };
  });
}
