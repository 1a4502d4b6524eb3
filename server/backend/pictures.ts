import { encodePng, type Rgba } from '../lib/png';

// Simple pictures drawn at first use: gradients, discs and a silhouette. Paths ending in
// .jpg/.jpeg are served as PNG bytes with an image/png type; browsers and image views go by
// the bytes and the type, not the name.

export type Painter = { width: number; height: number; paint: (x: number, y: number) => Rgba };

export const hex = (value: string): Rgba => {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255];
};

export const clamp01 = (t: number): number => Math.min(1, Math.max(0, t));

export const mix = (a: Rgba, b: Rgba, t: number): Rgba => {
  const k = clamp01(t);
  return [0, 1, 2, 3].map((i) =>
    Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * k),
  ) as unknown as Rgba;
};

/** Coverage of a disc at a pixel, with a one-pixel soft edge. */
export const disc = (x: number, y: number, cx: number, cy: number, r: number): number =>
  clamp01(r - Math.hypot(x - cx, y - cy) + 0.5);

export const ellipse = (
  x: number,
  y: number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
): number => {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return clamp01((1 - d) * Math.min(rx, ry) + 0.5);
};

const WHITE = hex('#ffffff');
const BLUE = hex('#03478d');
const SKY = hex('#3ca0ff');
const RED = hex('#e63946');

function silhouette(
  width: number,
  height: number,
  background: Rgba,
  figure: Rgba,
  round: boolean,
): Painter {
  const cx = width / 2;
  const size = Math.min(width, height);
  return {
    width,
    height,
    paint(x, y) {
      let colour = mix(background, mix(background, WHITE, 0.35), y / height);
      const head = disc(x, y, cx, height * 0.38, size * 0.2);
      const body = ellipse(x, y, cx, height * 0.95, size * 0.38, size * 0.3);
      colour = mix(colour, figure, Math.max(head, body));
      if (!round) return colour;
      const inside = disc(x, y, width / 2, height / 2, size / 2 - 0.5);
      return [colour[0], colour[1], colour[2], Math.round(255 * inside)];
    },
  };
}

const painters: Record<string, Painter> = {
  'button/BG_innoscreen01.jpg': {
    width: 360,
    height: 640,
    paint(x, y) {
      const base = mix(hex('#eaf3fc'), WHITE, (x / 360 + y / 640) / 2);
      const glow = Math.max(disc(x, y, 320, 80, 120) * 0.25, disc(x, y, 40, 560, 150) * 0.2);
      return mix(base, hex('#bcd9f5'), glow);
    },
  },
  'background/bgapplogin.jpg': {
    width: 360,
    height: 640,
    paint(x, y) {
      const base = mix(BLUE, SKY, y / 640 + (x / 360) * 0.15);
      return mix(base, WHITE, disc(x, y, 300, 120, 140) * 0.08 + disc(x, y, 60, 520, 110) * 0.06);
    },
  },
  'images/banner.jpg': {
    width: 720,
    height: 300,
    paint(x, y) {
      let colour = mix(RED, hex('#f4a261'), x / 720);
      colour = mix(colour, WHITE, disc(x, y, 600, 150, 110) * 0.25 + disc(x, y, 660, 40, 60) * 0.2);
      const band = y > 200 && y < 230 && x > 60 && x < 420 ? 0.85 : 0;
      const title = y > 90 && y < 170 && x > 60 && x < 470 ? 0.15 : 0;
      return mix(colour, WHITE, Math.max(band, title));
    },
  },
  'Login/colorbar.png': {
    width: 360,
    height: 4,
    paint: (x) => (x < 120 ? RED : mix(BLUE, SKY, (x - 120) / 240)),
  },
  'button/login.png': {
    width: 64,
    height: 64,
    paint(x, y) {
      const ring = disc(x, y, 32, 32, 31);
      const shaft = x > 16 && x < 36 && y > 28 && y < 36 ? 1 : 0;
      const head = x >= 34 && x < 48 && Math.abs(y - 32) < (48 - x) * 0.9 ? 1 : 0;
      const colour = mix(BLUE, WHITE, Math.max(shaft, head));
      return [colour[0], colour[1], colour[2], Math.round(255 * ring)];
    },
  },
  'profile/profile_mr.png': silhouette(128, 128, hex('#cfe2f3'), BLUE, true),
  'profile/default_pic.jpeg': silhouette(156, 180, hex('#d9dee4'), hex('#8a96a3'), false),
  'button/orvek_circle.png': {
    width: 100,
    height: 100,
    paint(x, y) {
      const outer = disc(x, y, 50, 50, 49);
      const ring = outer - disc(x, y, 50, 50, 40);
      const centre = disc(x, y, 50, 50, 18);
      const colour = mix(mix(WHITE, RED, ring), BLUE, centre);
      return [colour[0], colour[1], colour[2], Math.round(255 * outer)];
    },
  },
  // The PDF viewer's header buttons (white glyphs) and the news screen's empty-list picture.
  'pdfReader/download.png': {
    width: 48,
    height: 48,
    paint(x, y) {
      const shaft = x > 20 && x < 28 && y > 8 && y < 28 ? 1 : 0;
      const head = y >= 24 && y < 36 && Math.abs(x - 24) < 36 - y ? 1 : 0;
      const tray = y > 38 && y < 43 && x > 8 && x < 40 ? 1 : 0;
      return [255, 255, 255, Math.round(255 * Math.max(shaft, head, tray))];
    },
  },
  'pdfReader/shared.png': {
    width: 48,
    height: 48,
    paint(x, y) {
      const dots = Math.max(disc(x, y, 34, 12, 6), disc(x, y, 14, 24, 6), disc(x, y, 34, 36, 6));
      const along = (ax: number, ay: number, bx: number, by: number) => {
        const t = Math.max(
          0,
          Math.min(
            1,
            ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
          ),
        );
        return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) < 1.8 ? 1 : 0;
      };
      return [
        255,
        255,
        255,
        Math.round(255 * Math.max(dots, along(14, 24, 34, 12), along(14, 24, 34, 36))),
      ];
    },
  },
  'background/noData.jpg': {
    width: 320,
    height: 240,
    paint(x, y) {
      const sheet = x > 110 && x < 210 && y > 50 && y < 190 ? 1 : 0;
      const colour = mix(hex('#e9f2fb'), WHITE, sheet);
      return [colour[0], colour[1], colour[2], 255];
    },
  },
};

const cache = new Map<string, Buffer>();

/** The picture at `name` (a path under /applications/resource/), or undefined. */
export function picture(name: string): Buffer | undefined {
  const painter = Object.hasOwn(painters, name) ? painters[name] : undefined;
  if (painter === undefined) return undefined;
  let bytes = cache.get(name);
  if (bytes === undefined) {
    bytes = encodePng(painter.width, painter.height, painter.paint);
    cache.set(name, bytes);
  }
  return bytes;
}
