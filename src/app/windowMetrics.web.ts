import type { Metrics } from 'react-native-safe-area-context';

let measured: Metrics | null | undefined;

/**
 * The browser's safe-area insets, read once before the first render. Without them the
 * provider renders nothing until its own measurement, which costs the first screen a pass.
 * Read the way the provider reads them, so its later measurement changes nothing.
 */
export function readWindowMetrics(): Metrics | null {
  if (measured !== undefined) return measured;
  if (typeof document === 'undefined' || !document.body) return null;
  const fn = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = document.createElement('div');
  probe.style.cssText = [
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden',
    `padding:${fn}(safe-area-inset-top) ${fn}(safe-area-inset-right) ${fn}(safe-area-inset-bottom) ${fn}(safe-area-inset-left)`,
  ].join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  measured = {
    insets: {
      top: inset(style.paddingTop),
      right: inset(style.paddingRight),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
    },
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
  probe.remove();
  return measured;
}
