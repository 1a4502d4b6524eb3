// Draws the weather pictures of the forecast screen into src/assets/icons (run with tsx; the
// pictures are committed, so this runs only when they are to change).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { clamp01, disc, hex, mix } from '../server/backend/pictures';
import { encodePng, type Rgba } from '../server/lib/png';

const SIZE = 128;
const CLEAR: Rgba = [0, 0, 0, 0];

type Layer = { cover: (x: number, y: number) => number; colour: Rgba };

/** Paints the layers bottom to top over a transparent picture. */
function paint(layers: readonly Layer[]) {
  return (x: number, y: number): Rgba => {
    let out = CLEAR;
    for (const layer of layers) {
      const t = clamp01(layer.cover(x, y));
      if (t === 0) continue;
      const alpha = out[3] / 255;
      const base: Rgba = alpha === 0 ? ([...layer.colour.slice(0, 3), 0] as unknown as Rgba) : out;
      const colour = mix(base, layer.colour, t);
      out = [colour[0], colour[1], colour[2], Math.round(255 * Math.max(alpha, t))];
    }
    return out;
  };
}

const SUN = hex('#ffb300');
const RAY = hex('#ffca28');
const MOON = hex('#cfd8dc');
const CLOUD = hex('#eceff1');
const CLOUD_EDGE = hex('#b0bec5');
const DARK_CLOUD = hex('#78909c');
const DARK_EDGE = hex('#546e7a');
const RAIN = hex('#1e88e5');

function sun(cx: number, cy: number, r: number): Layer[] {
  const rays: Layer = {
    colour: RAY,
    cover(x, y) {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r * 1.25 || d > r * 1.7) return 0;
      const angle = Math.atan2(y - cy, x - cx);
      return Math.cos(angle * 8) > 0.75 ? 1 : 0;
    },
  };
  return [rays, { colour: SUN, cover: (x, y) => disc(x, y, cx, cy, r) }];
}

function moon(cx: number, cy: number, r: number): Layer[] {
  return [
    {
      colour: MOON,
      cover: (x, y) => disc(x, y, cx, cy, r) - disc(x, y, cx + r * 0.55, cy - r * 0.35, r * 0.85),
    },
  ];
}

function cloud(dx: number, dy: number, scale: number, fill: Rgba, edge: Rgba): Layer[] {
  const parts = [
    [44, 78, 20],
    [64, 64, 26],
    [86, 76, 20],
  ] as const;
  const body = (x: number, y: number, grow: number) => {
    const sx = (x - dx) / scale;
    const sy = (y - dy) / scale;
    let cover = 0;
    for (const [cx, cy, r] of parts) cover = Math.max(cover, disc(sx, sy, cx, cy, r + grow));
    const base = sx > 40 && sx < 90 && sy > 70 && sy < 96 + grow ? 1 : 0;
    return Math.max(cover, base);
  };
  return [
    { colour: edge, cover: (x, y) => body(x, y, 3) },
    { colour: fill, cover: (x, y) => body(x, y, 0) },
  ];
}

function rain(): Layer[] {
  return [
    {
      colour: RAIN,
      cover(x, y) {
        if (y < 100 || y > 122) return 0;
        return [46, 64, 82].some((at) => Math.abs(x - (at - (y - 100) * 0.35)) < 2.5) ? 1 : 0;
      },
    },
  ];
}

const pictures: Record<string, Layer[]> = {
  '01d': sun(64, 64, 30),
  '01n': moon(64, 64, 36),
  '02d': [...sun(44, 40, 20), ...cloud(10, 8, 0.9, CLOUD, CLOUD_EDGE)],
  '02n': [...moon(44, 40, 22), ...cloud(10, 8, 0.9, CLOUD, CLOUD_EDGE)],
  '03d': cloud(0, -4, 1, CLOUD, CLOUD_EDGE),
  '03n': [...moon(88, 30, 16), ...cloud(0, -4, 1, CLOUD, CLOUD_EDGE)],
  '04n': [...cloud(18, -18, 0.8, DARK_CLOUD, DARK_EDGE), ...cloud(-6, 6, 0.95, CLOUD, CLOUD_EDGE)],
  '10d': [...sun(88, 30, 16), ...cloud(0, -14, 1, CLOUD, CLOUD_EDGE), ...rain()],
  '10n': [...moon(88, 30, 16), ...cloud(0, -14, 1, DARK_CLOUD, DARK_EDGE), ...rain()],
};

const folder = join(__dirname, '..', 'src', 'assets', 'icons');
for (const [code, layers] of Object.entries(pictures)) {
  writeFileSync(join(folder, `${code}.png`), encodePng(SIZE, SIZE, paint(layers)));
}
