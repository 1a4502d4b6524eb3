import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml } from '../lib/escapeHtml';
import { encodePng, type Rgba } from '../lib/png';
import { BRIDGE_PATH } from './bridge';
import { FONT_FACES, PAGE_FONT_FAMILY } from './fonts';

// A page that sends every page message the app's web view understands, one button each, and
// is long enough to scroll. Its script and styles are files of their own, so it works under
// a content security policy that allows no inline script or style.

export const DEMO_BASE = '/applications/web-in-app';
export const DEMO_PAGE = `${DEMO_BASE}/demo.php`;
export const DEMO_SCRIPT = `${DEMO_BASE}/demo.js`;
export const DEMO_STYLE = `${DEMO_BASE}/demo.css`;
export const DEMO_PDF = `${DEMO_BASE}/demo.pdf`;
/** A picture on this host; pages send it as an absolute web address. */
export const DEMO_WEB_PICTURE = '/applications/resource/images/banner.jpg';

/** The demo page's own policy: no inline script or style, framed by the app only. */
export function demoPolicy(appOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
}

/** A small picture as a data address: a blue disc with a white ring on red. */
function dataPicture(): string {
  const size = 96;
  const png = encodePng(size, size, (x, y): Rgba => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d < 30) return [60, 160, 255, 255];
    if (d < 38) return [255, 255, 255, 255];
    return [169, 50, 38, 255];
  });
  return `data:image/png;base64,${png.toString('base64')}`;
}

export const DEMO_DATA_PICTURE = dataPicture();

type DemoButton = {
  id: string;
  label: string;
  type?: string;
  /** A path (sent as an absolute address on the page's host) or a data address. */
  url?: string;
  title?: string;
  action?: string;
  /** A text sent as it is, instead of a message built from the fields above. */
  raw?: string;
};

const ACTIONS = ['download', 'share', 'download&share', 'view'] as const;

export const DEMO_BUTTONS: readonly { heading: string; buttons: readonly DemoButton[] }[] = [
  {
    heading: 'Image, data address',
    buttons: ACTIONS.map((action) => ({
      id: `image-data-${action.replace('&', '-')}`,
      label: `Data picture: ${action}`,
      type: 'image',
      url: DEMO_DATA_PICTURE,
      title: 'Data picture',
      action,
    })),
  },
  {
    heading: 'Image, web address',
    buttons: ACTIONS.map((action) => ({
      id: `image-web-${action.replace('&', '-')}`,
      label: `Web picture: ${action}`,
      type: 'image',
      url: DEMO_WEB_PICTURE,
      title: 'Web picture',
      action,
    })),
  },
  {
    heading: 'Other apps',
    buttons: [
      { id: 'link', label: 'Share this page', type: 'link', url: DEMO_PAGE },
      { id: 'toweb', label: 'Open the web site', type: 'toweb', url: '/site/' },
      { id: 'qr', label: 'Scan a QR code', type: 'QR' },
    ],
  },
  {
    heading: 'PDF',
    buttons: [
      {
        id: 'pdf-title',
        label: 'PDF with a title',
        type: 'pdf',
        url: DEMO_PDF,
        title: 'Demo document',
      },
      { id: 'pdf-untitled', label: 'PDF without a title', type: 'pdf', url: DEMO_PDF },
    ],
  },
  {
    heading: 'Moving',
    buttons: [
      { id: 'back', label: 'Back', type: 'back' },
      { id: 'forward', label: 'Forward', type: 'forward' },
      { id: 'exit', label: 'Exit', type: 'exit' },
    ],
  },
  {
    heading: 'Ignored',
    buttons: [
      { id: 'not-json', label: 'Not JSON', raw: 'this is not JSON' },
      { id: 'unknown', label: 'Unknown Type', type: 'dance' },
    ],
  },
];

function buttonHtml(button: DemoButton): string {
  const data: [string, string | undefined][] = [
    ['type', button.type],
    ['url', button.url],
    ['title', button.title],
    ['action', button.action],
    ['raw', button.raw],
  ];
  const attributes = data
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => ` data-${name}="${escapeHtml(value)}"`)
    .join('');
  return `<button type="button" id="msg-${button.id}"${attributes}>${escapeHtml(button.label)}</button>`;
}

/** The demo page; page 2 is the same page, for trying history moves. */
export function demoPage(page: 1 | 2): string {
  const other = page === 1 ? `${DEMO_PAGE}?page=2` : DEMO_PAGE;
  const sections = DEMO_BUTTONS.map(
    (section) =>
      `<section><h2>${escapeHtml(section.heading)}</h2><div class="buttons">${section.buttons
        .map(buttonHtml)
        .join('')}</div></section>`,
  ).join('\n');
  const filler = Array.from(
    { length: 24 },
    (_, index) =>
      `<p>Scroll text ${index + 1}. Moving down reports the position once the page rests; the very top is reported at once.</p>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page messages, page ${page}</title>
<link rel="stylesheet" href="${DEMO_STYLE}">
<script src="${BRIDGE_PATH}"></script>
<script src="${DEMO_SCRIPT}" defer></script>
</head>
<body>
<header id="top">
<h1>Page messages, page ${page}</h1>
<p>Each button posts one message to the app.</p>
<p><a id="other-page" href="${other}">Go to page ${page === 1 ? 2 : 1}</a></p>
<p id="sent" role="status" aria-live="polite">Nothing sent yet.</p>
</header>
<main>
${sections}
<section class="long"><h2>A long page</h2>
${filler}
<p><a href="#top">Back to the top</a></p>
</section>
</main>
</body>
</html>`;
}

export const DEMO_SCRIPT_TEXT = `(function () {
  'use strict';
  var sent = document.getElementById('sent');
  function absolute(path) {
    return new URL(path, window.location.href).href;
  }
  function messageOf(button) {
    var d = button.dataset;
    if (d.raw !== undefined) return d.raw;
    var message = { Type: d.type };
    if (d.url !== undefined) message.dataURL = d.url.indexOf('data:') === 0 ? d.url : absolute(d.url);
    if (d.title !== undefined) message.Title = d.title;
    if (d.action !== undefined) message.Action = d.action;
    return JSON.stringify(message);
  }
  function post(text) {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') {
      sent.textContent = 'Not inside the app: nothing was sent.';
      return;
    }
    bridge.postMessage(text);
    sent.textContent = 'Sent: ' + (text.length > 90 ? text.slice(0, 90) + '...' : text);
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var button = target && target.closest ? target.closest('button[data-type], button[data-raw]') : null;
    if (button) post(messageOf(button));
  });
})();
`;

export const DEMO_STYLE_TEXT = `${FONT_FACES}
*{box-sizing:border-box}
body{margin:0;font-family:${PAGE_FONT_FAMILY},system-ui,sans-serif;color:#212529;background:#f8f9fa;line-height:1.5}
header{background:#03478d;color:#fff;padding:16px}
header h1{margin:0 0 4px;font-size:22px}
header a{color:#fff}
main{padding:12px 16px;max-width:720px;margin:0 auto}
section{background:#fff;border-radius:12px;padding:12px 16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h2{margin:0 0 8px;font-size:17px}
.buttons{display:flex;flex-wrap:wrap;gap:8px}
button{font:inherit;font-size:15px;padding:10px 14px;border:0;border-radius:20px;background:#03478d;color:#fff;min-height:44px}
.long p{margin:0 0 48px}
`;

/** A one-page PDF with a line of text, its cross-reference table counted from the bytes. */
function demoPdf(): Buffer {
  const text = 'ORVEK demo document';
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const PDF = demoPdf();

const withPolicy = (request: FastifyRequest, reply: FastifyReply): FastifyReply =>
  reply
    .header('content-security-policy', demoPolicy(request.server.origins.app))
    .header('x-content-type-options', 'nosniff');

export default async function demoPageRoutes(app: FastifyInstance): Promise<void> {
  app.get(DEMO_PAGE, async (request, reply) => {
    const { page } = request.query as { page?: string };
    return withPolicy(request, reply)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(demoPage(page === '2' ? 2 : 1));
  });
  app.get(DEMO_SCRIPT, async (request, reply) =>
    withPolicy(request, reply).type('text/javascript; charset=utf-8').send(DEMO_SCRIPT_TEXT),
  );
  app.get(DEMO_STYLE, async (request, reply) =>
    withPolicy(request, reply).type('text/css; charset=utf-8').send(DEMO_STYLE_TEXT),
  );
  app.get(DEMO_PDF, async (request, reply) =>
    withPolicy(request, reply).type('application/pdf').send(PDF),
  );
}
