// In a browser, aria-hidden hides a drawing from screen readers but not from the keyboard:
// the chart library draws its bars as touchables, each a tab stop that would lead nowhere.
// `inert` takes every piece of the drawing out of the tab order as well.
export function inertRef(node: unknown): void {
  if (node instanceof HTMLElement) node.setAttribute('inert', '');
}
