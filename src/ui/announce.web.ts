// A short notice spoken by the browser's screen reader: one polite live region, hidden from
// sight and made once, whose text is replaced by each notice. A region that already exists
// is read when its text changes; one inserted together with its text often is not.

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  const el = liveRegion();
  // The same notice twice in a row (a second "Copied") is a change too: empty it first.
  el.textContent = '';
  setTimeout(() => {
    el.textContent = text;
  }, 50);
}

/** An error line: its role="alert" is read by the browser as it appears, so nothing more. */
export function announceAlert(_text: string): void {}
