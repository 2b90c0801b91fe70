// Injected before a page's scripts: notes when the element named by the bench (set as
// window.__coldSelector by an earlier init script) first appears, laid out, and the next
// animation frame after that; and, for a page whose first screen comes in its HTML, when the
// app's script has taken that element over (React holds it: hydrated). Times are from
// navigation start.
(() => {
  const selector = window.__coldSelector;
  const result = { dom: null, layout: null, frame: null, fcp: null, takenOver: null };
  window.__cold = result;
  const check = () => {
    if (result.dom !== null || !document.querySelector(selector)) return false;
    result.dom = performance.now();
    void document.body.offsetHeight;
    result.layout = performance.now();
    requestAnimationFrame(() => {
      result.frame = performance.now();
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // Hydration changes no element, so no observer tells of it: it is looked for every few ms.
  const held = () => {
    const el = document.querySelector(selector);
    if (el && Object.keys(el).some((k) => k.startsWith('__reactFiber'))) {
      result.takenOver = performance.now();
      return;
    }
    setTimeout(held, 4);
  };
  held();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') result.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})();
