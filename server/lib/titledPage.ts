import { escapeHtml } from './escapeHtml';

/** A plain page of the stand-in: its title as the header over the body, with its own style. */
export function titledPage(title: string, style: string, body: string, script?: string): string {
  const scriptTag = script === undefined ? '' : `<script src="${script}"></script>\n`;
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
${scriptTag}</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>`;
}
