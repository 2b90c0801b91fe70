// A short notice spoken by the browser's screen reader: one polite live region, hidden from
// sight and made once, to which each notice is added as a line of its own. A region that
// already exists is read when something is added to it; one inserted together with its text
// often is not. Notices often come together (a send held up by the network, and the line
// saying the lists have stopped following): each is added, so none wipes out the one before
// it before it was read, and the reader speaks them in turn.

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';

/** How long a notice stays in the region: time enough to be read out, behind others. */
const NOTICE_HOLD_MS = 7000;

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-relevant', 'additions');
  region.setAttribute('data-testid', 'announcer');
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  const el = liveRegion();
  const line = document.createElement('div');
  // Its own line, so the same notice twice in a row (a second "Copied") is read twice too.
  line.textContent = text;
  // A moment later, so that the region made just now is in the page before its first line.
  setTimeout(() => {
    el.appendChild(line);
    setTimeout(() => line.remove(), NOTICE_HOLD_MS);
  }, 50);
}

/** An error line: its role="alert" is read by the browser as it appears, so nothing more. */
export function announceAlert(_text: string): void {}
