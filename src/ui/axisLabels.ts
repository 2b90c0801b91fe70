// Where a chart's axis texts fit. A phone's largest font size (or a browser's text-only
// zoom) draws them twice as wide while the chart keeps its width, so the sizes come from the
// texts as drawn, measured, never from a guess at the font.

/** The narrowest the y axis's numbers get: room for three digits at the normal size. */
export const Y_AXIS_MIN = 34;
/** Clear space kept between two neighbouring labels of the x axis. */
export const LABEL_GAP = 6;

/** The y axis's width for its widest number as drawn (0 before it is measured). */
export function yAxisWidth(widest: number): number {
  return Math.max(Y_AXIS_MIN, Math.ceil(widest) + 6);
}

/**
 * Where a label's box starts along the plot: centred on its bar or point, but never past the
 * plot's ends (the y axis's numbers stand left of it, and the card's edge right of it).
 */
export function labelLeft(center: number, width: number, plot: number): number {
  return Math.max(0, Math.min(center - width / 2, plot - width));
}

/**
 * Every how many labels one is drawn, so that no two drawn ones come closer than LABEL_GAP:
 * 1 while each fits its own room, else 2, 3… The first is always drawn. `centers` are where
 * the labels stand along the plot; each is `width` wide and kept on the plot (`labelLeft`),
 * so the ends, where a label is pushed inwards, are counted too.
 */
export function labelEvery(centers: number[], width: number, plot: number): number {
  if (width <= 0) return 1;
  for (let every = 1; every < centers.length; every++) {
    let fits = true;
    let end = -Infinity;
    for (let i = 0; i < centers.length && fits; i += every) {
      const left = labelLeft(centers[i], width, plot);
      fits = left - end >= LABEL_GAP;
      end = left + width;
    }
    if (fits) return every;
  }
  return Math.max(1, centers.length);
}

/** The widest text of a list, as the label to measure for it (the longest one). */
export function longest(texts: string[]): string {
  return texts.reduce((a, b) => (b.length > a.length ? b : a), '');
}
