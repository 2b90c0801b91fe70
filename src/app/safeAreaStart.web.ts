// What the safe-area provider knows before it first measures. A web page that does not ask
// for the notch area ("viewport-fit=cover") has no insets, so the first frame can be drawn
// at once instead of after the provider's own measuring pass. Outside a browser (the web
// export's pre-render) the frame is not known yet; the provider measures it once the page runs.
import type { Metrics } from 'react-native-safe-area-context';

export function safeAreaStart(): Metrics {
  const hasWindow = typeof window !== 'undefined';
  return {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: hasWindow ? window.innerWidth : 0, height: hasWindow ? window.innerHeight : 0 },
  };
}
