import { BANNER_PATH, EVENT_PICTURE_PATH, MENU_ICON_PATH } from '../db/homeData';
import { encodePng, type Rgba } from '../lib/png';
import { clamp01, disc, ellipse, hex, mix, type Painter } from './pictures';

// Pictures of the home lists, drawn at first use: menu icons (a glyph on a rounded tile),
// banners at 16:9 and event pictures at 4:3, each in its own colours so they tell apart.

const WHITE = hex('#ffffff');
const RESOURCE = '/applications/resource/';

/** Coverage of a rectangle, with a one-pixel soft edge. */
const box = (x: number, y: number, x0: number, y0: number, x1: number, y1: number): number =>
  clamp01(Math.min(x - x0, x1 - x, y - y0, y1 - y) + 0.5);

const ring = (x: number, y: number, cx: number, cy: number, r: number, width: number): number =>
  Math.min(disc(x, y, cx, cy, r), 1 - disc(x, y, cx, cy, r - width));

/** Coverage of a triangle given by its corners (any winding). */
function triangle(x: number, y: number, corners: readonly [number, number][]): number {
  let inside = Infinity;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = corners[i]!;
    const [bx, by] = corners[(i + 1) % 3]!;
    const [cx, cy] = corners[(i + 2) % 3]!;
    const side = (px: number, py: number) => (bx - ax) * (py - ay) - (by - ay) * (px - ax);
    const length = Math.hypot(bx - ax, by - ay);
    inside = Math.min(inside, (side(x, y) * Math.sign(side(cx, cy))) / length);
  }
  return clamp01(inside + 0.5);
}

/** A glyph drawn on a 96 by 96 grid: the white coverage at a pixel. */
type Glyph = (x: number, y: number) => number;

const page: Glyph = (x, y) => {
  const sheet = box(x, y, 28, 18, 68, 78);
  const lines = Math.max(...[34, 46, 58].map((top) => box(x, y, 35, top, 61, top + 5)));
  return Math.max(0, sheet - lines);
};

/** Four corner brackets and the scan line between them. */
const scanFrame: Glyph = (x, y) =>
  Math.max(
    ...[
      [18, 18, 1, 1],
      [78, 18, -1, 1],
      [18, 78, 1, -1],
      [78, 78, -1, -1],
    ].flatMap(([cx, cy, dx, dy]) => [
      box(
        x,
        y,
        Math.min(cx!, cx! + dx! * 20),
        Math.min(cy!, cy! + dy! * 5),
        Math.max(cx!, cx! + dx! * 20),
        Math.max(cy!, cy! + dy! * 5),
      ),
      box(
        x,
        y,
        Math.min(cx!, cx! + dx! * 5),
        Math.min(cy!, cy! + dy! * 20),
        Math.max(cx!, cx! + dx! * 5),
        Math.max(cy!, cy! + dy! * 20),
      ),
    ]),
    box(x, y, 24, 46, 72, 50),
  );

const glyphs: Record<string, Glyph> = {
  notify: (x, y) =>
    Math.max(
      disc(x, y, 48, 44, 20) * (y < 48 ? 1 : 0),
      box(x, y, 28, 44, 68, 62),
      box(x, y, 22, 60, 74, 66),
      disc(x, y, 48, 72, 6),
    ),
  stamp: (x, y) =>
    Math.max(ring(x, y, 48, 48, 30, 6), box(x, y, 45, 26, 51, 50), box(x, y, 45, 45, 64, 51)),
  issue: (x, y) =>
    Math.max(
      0,
      triangle(x, y, [
        [48, 16],
        [16, 76],
        [80, 76],
      ]) - Math.max(box(x, y, 45, 38, 51, 60), disc(x, y, 48, 67, 3.5)),
    ),
  website: (x, y) =>
    Math.max(
      ring(x, y, 48, 48, 30, 5),
      Math.min(ellipse(x, y, 48, 48, 14, 30), 1 - ellipse(x, y, 48, 48, 9, 25)),
      box(x, y, 18, 45, 78, 51),
    ),
  pricelist: page,
  manual: (x, y) => Math.max(page(x, y), box(x, y, 22, 18, 28, 78)),
  catalog: (x, y) => Math.max(box(x, y, 20, 24, 46, 72), box(x, y, 50, 24, 76, 72)),
  terms: page,
  orders: (x, y) =>
    Math.max(
      ...[30, 48, 66].map((cy) =>
        Math.max(disc(x, y, 26, cy, 5), box(x, y, 38, cy - 3, 74, cy + 3)),
      ),
    ),
  weather: (x, y) =>
    Math.max(
      disc(x, y, 40, 40, 16) * 0.9,
      ellipse(x, y, 56, 62, 22, 12),
      disc(x, y, 46, 56, 11),
      disc(x, y, 62, 52, 13),
    ),
  company: (x, y) =>
    Math.max(
      0,
      Math.max(box(x, y, 24, 30, 52, 78), box(x, y, 52, 46, 74, 78)) -
        Math.max(
          ...[38, 52, 64].flatMap((top) => [
            box(x, y, 30, top, 36, top + 6),
            box(x, y, 40, top, 46, top + 6),
          ]),
        ),
    ),
  myqr: (x, y) =>
    Math.max(
      ...[
        [20, 20],
        [54, 20],
        [20, 54],
      ].map(([left, top]) =>
        Math.max(
          box(x, y, left!, top!, left! + 22, top! + 22) -
            box(x, y, left! + 5, top! + 5, left! + 17, top! + 17),
          box(x, y, left! + 8, top! + 8, left! + 14, top! + 14),
        ),
      ),
      box(x, y, 58, 58, 66, 66),
      box(x, y, 68, 68, 76, 76),
    ),
  contact: (x, y) =>
    Math.max(disc(x, y, 48, 36, 14), ellipse(x, y, 48, 80, 26, 22) * (y < 78 ? 1 : 0)),
  promotion: (x, y) =>
    Math.max(
      0,
      triangle(x, y, [
        [20, 48],
        [48, 20],
        [76, 48],
      ]) +
        triangle(x, y, [
          [20, 48],
          [48, 76],
          [76, 48],
        ]) -
        disc(x, y, 48, 36, 5),
    ),
  video: (x, y) =>
    Math.max(
      ring(x, y, 48, 48, 30, 5),
      triangle(x, y, [
        [40, 34],
        [40, 62],
        [62, 48],
      ]),
    ),
};

const iconColours: Record<string, [string, string]> = {
  notify: ['#f4a261', '#e76f51'],
  stamp: ['#3ca0ff', '#03478d'],
  issue: ['#ff6b6b', '#c1121f'],
  website: ['#48cae4', '#0077b6'],
  pricelist: ['#90be6d', '#2d6a4f'],
  manual: ['#f9c74f', '#f3722c'],
  catalog: ['#b5838d', '#6d597a'],
  terms: ['#adb5bd', '#495057'],
  orders: ['#4cc9f0', '#4361ee'],
  weather: ['#ffd166', '#06aed5'],
  company: ['#6c757d', '#212529'],
  myqr: ['#2a9d8f', '#264653'],
  contact: ['#80ed99', '#38a3a5'],
  promotion: ['#ff8fab', '#d00000'],
  video: ['#ff4d6d', '#800f2f'],
};

const ICON_SIZE = 96;

function icon(colours: [string, string], glyph: Glyph): Painter {
  const [top, bottom] = colours.map(hex) as [Rgba, Rgba];
  return {
    width: ICON_SIZE,
    height: ICON_SIZE,
    paint(x, y) {
      // A tile with rounded corners: the square less what lies outside the corner discs.
      const r = 20;
      const cx = Math.min(Math.max(x, r), ICON_SIZE - r);
      const cy = Math.min(Math.max(y, r), ICON_SIZE - r);
      const tile = disc(x, y, cx, cy, r);
      const colour = mix(mix(top, bottom, y / ICON_SIZE), WHITE, glyph(x, y));
      return [colour[0], colour[1], colour[2], Math.round(255 * tile)];
    },
  };
}

/** A wide picture: a diagonal gradient, two soft light discs and a title band. */
function scene(width: number, height: number, from: string, to: string, seed: number): Painter {
  const a = hex(from);
  const b = hex(to);
  const sx = width / 720;
  const sy = height / 405;
  return {
    width,
    height,
    paint(x, y) {
      let colour = mix(a, b, (x / width) * 0.7 + (y / height) * 0.3);
      const glow =
        disc(x, y, (520 + seed * 40) * sx, (140 + seed * 20) * sy, 150 * sx) * 0.25 +
        disc(x, y, (640 - seed * 30) * sx, 40 * sy, 70 * sx) * 0.2;
      colour = mix(colour, WHITE, glow);
      const title = box(x, y, 50 * sx, 120 * sy, (380 + seed * 20) * sx, 200 * sy) * 0.18;
      const band = box(x, y, 50 * sx, 250 * sy, 300 * sx, 280 * sy) * 0.85;
      return mix(colour, WHITE, Math.max(title, band));
    },
  };
}

const bannerColours: Record<string, [string, string]> = {
  promotion: ['#e63946', '#f4a261'],
  website: ['#03478d', '#3ca0ff'],
  safety: ['#2d6a4f', '#95d5b2'],
  welcome: ['#6d597a', '#e56b6f'],
  catalog: ['#264653', '#e9c46a'],
};

const eventColours: Record<string, [string, string]> = {
  centre: ['#03478d', '#48cae4'],
  catalog: ['#264653', '#e9c46a'],
  run: ['#f3722c', '#f9c74f'],
  holidays: ['#7209b7', '#f72585'],
  safety: ['#2d6a4f', '#95d5b2'],
  donation: ['#c1121f', '#ffafcc'],
  promotion: ['#e63946', '#f4a261'],
  video: ['#800f2f', '#ff758f'],
  pricelist: ['#386641', '#a7c957'],
  care: ['#0077b6', '#caf0f8'],
};

/** The painters by path under /applications/resource/. */
function painterTable(): Map<string, Painter> {
  const table = new Map<string, Painter>();
  const under = (path: string) => path.slice(RESOURCE.length);
  for (const [name, glyph] of Object.entries(glyphs)) {
    const colours = iconColours[name];
    if (colours) table.set(under(`${MENU_ICON_PATH}${name}.png`), icon(colours, glyph));
  }
  Object.entries(bannerColours).forEach(([name, [from, to]], index) =>
    table.set(under(`${BANNER_PATH}${name}.jpg`), scene(720, 405, from, to, index)),
  );
  Object.entries(eventColours).forEach(([name, [from, to]], index) =>
    table.set(under(`${EVENT_PICTURE_PATH}${name}.jpg`), scene(480, 360, from, to, index % 4)),
  );
  // The buttons of the bar under the banners.
  table.set('button/scan.png', icon(['#3ca0ff', '#03478d'], scanFrame));
  table.set('button/qrcode.png', icon(['#2a9d8f', '#264653'], glyphs.myqr!));
  return table;
}

const painters = painterTable();
const cache = new Map<string, Buffer>();

/** The home picture at `name` (a path under /applications/resource/), or undefined. */
export function homePicture(name: string): Buffer | undefined {
  const painter = painters.get(name);
  if (painter === undefined) return undefined;
  let bytes = cache.get(name);
  if (bytes === undefined) {
    bytes = encodePng(painter.width, painter.height, painter.paint);
    cache.set(name, bytes);
  }
  return bytes;
}
