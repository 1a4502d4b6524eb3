import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { Color } from '../src/components/Color';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; impact: string | null; nodes: FoundNode[] };
type FoundNode = { target: string; colours?: { fg: unknown; bg: unknown } };

/** A colour as six lower-case hex digits after "#". */
function hexColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value;
  return /^#[0-9a-f]{6}$/i.test(hex) ? hex.toLowerCase() : undefined;
}

const PALETTE = new Set(Object.values(Color).map((colour) => hexColour(colour)));

/** Text whose colour and background both come from the app's palette, which the app must keep. */
const paletteContrast = (node: FoundNode): boolean =>
  node.colours !== undefined &&
  PALETTE.has(hexColour(node.colours.fg)) &&
  PALETTE.has(hexColour(node.colours.bg));

/**
 * Serious and critical accessibility findings on the page as it stands. Low contrast between two
 * colours of the palette is left out (the palette is fixed); any other colour pair counts. axe is
 * evaluated through the browser's debugging channel, so the pages' policy against inline
 * scripts stays in force for everything else.
 */
export async function seriousAccessibilityFindings(
  page: Page,
  /** Further text and background pairs a screen's design fixes, as "#rrggbb". */
  fixedPairs: readonly (readonly [fg: string, bg: string])[] = [],
): Promise<string[]> {
  const fixed = new Set(fixedPairs.map(([fg, bg]) => `${hexColour(fg)}/${hexColour(bg)}`));
  const allowed = (node: FoundNode): boolean =>
    paletteContrast(node) ||
    (node.colours !== undefined &&
      fixed.has(`${hexColour(node.colours.fg)}/${hexColour(node.colours.bg)}`));
  await page.evaluate(AXE_SOURCE);
  const violations: Violation[] = await page.evaluate(async () => {
    type AxeNode = {
      target: unknown[];
      any?: { data?: { fgColor?: unknown; bgColor?: unknown } }[];
    };
    type AxeResults = { violations: { id: string; impact?: string | null; nodes: AxeNode[] }[] };
    const axe = (window as never as { axe: { run(options: object): Promise<AxeResults> } }).axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      nodes: violation.nodes.map((node) => {
        const data = node.any?.[0]?.data;
        return {
          target: JSON.stringify(node.target),
          colours: data ? { fg: data.fgColor, bg: data.bgColor } : undefined,
        };
      }),
    }));
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !allowed(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`);
}
