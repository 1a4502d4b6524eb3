import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const load = createRequire(__filename);

/** The app's own font files, served for the pages; Kanit covers Thai and Latin script. */
export const PAGE_FONTS = [
  {
    weight: 300,
    file: 'Kanit-Light.ttf',
    source: '@expo-google-fonts/kanit/300Light/Kanit_300Light.ttf',
  },
  {
    weight: 400,
    file: 'Kanit-Regular.ttf',
    source: '@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf',
  },
  {
    weight: 500,
    file: 'Kanit-Medium.ttf',
    source: '@expo-google-fonts/kanit/500Medium/Kanit_500Medium.ttf',
  },
  {
    weight: 600,
    file: 'Kanit-SemiBold.ttf',
    source: '@expo-google-fonts/kanit/600SemiBold/Kanit_600SemiBold.ttf',
  },
  {
    weight: 700,
    file: 'Kanit-Bold.ttf',
    source: '@expo-google-fonts/kanit/700Bold/Kanit_700Bold.ttf',
  },
] as const;

export const FONT_BASE = '/fonts';

export const PAGE_FONT_FAMILY = 'Kanit';

/** The pages' font faces; each file loads only when a page draws text in its weight. */
export const FONT_FACES = PAGE_FONTS.map(
  ({ weight, file }) =>
    `@font-face{font-family:${PAGE_FONT_FAMILY};font-style:normal;font-weight:${weight};font-display:swap;src:url("${FONT_BASE}/${file}") format("truetype")}`,
).join('\n');

export async function fontRoutes(app: FastifyInstance): Promise<void> {
  for (const { file, source } of PAGE_FONTS) {
    const bytes = readFileSync(load.resolve(source));
    app.get(`${FONT_BASE}/${file}`, async (_request, reply) =>
      reply.type('font/ttf').header('cache-control', 'public, max-age=86400').send(bytes),
    );
  }
}
