import type { FastifyInstance } from 'fastify';

import { BRIDGE_PATH } from './bridge';
import { FONT_FACES, PAGE_FONT_FAMILY } from './fonts';

const STYLE = `
  ${FONT_FACES}
  *{box-sizing:border-box}
  body{margin:0;font-family:${PAGE_FONT_FAMILY},system-ui,sans-serif;color:#212529;background:#f8f9fa;line-height:1.5}
  header{background:linear-gradient(90deg,#03478d,#3ca0ff);color:#fff;padding:20px 16px}
  header h1{margin:0;font-size:22px}
  header .logo b:first-child{color:#ff6b6b}
  nav{display:flex;flex-wrap:wrap;gap:8px;padding:10px 16px;background:#fff;border-bottom:1px solid #dee2e6}
  nav a{color:#03478d;text-decoration:none;font-size:14px}
  main{padding:16px;max-width:720px;margin:0 auto}
  .card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
  .card h2{margin-top:0;font-size:18px}
  img.wide{width:100%;border-radius:12px;display:block}
  .button{display:inline-block;background:#e63946;color:#fff;padding:10px 18px;border-radius:24px;text-decoration:none;font-weight:600}
  footer{color:#6c757d;font-size:12px;text-align:center;padding:16px}
`;

function page(title: string, body: string, withNav = true): string {
  const nav = withNav
    ? `<nav><a href="/site/">Home</a><a href="/site/catalog.html">Catalog</a><a href="/site/contact.html">Contact</a><a href="/site/terms.html">Terms</a><a href="/site/line.html">LINE</a><a href="/site/video.html">Video</a><a href="/applications/web-in-app/demo.php">Page messages demo</a></nav>`
    : '';
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
<script src="${BRIDGE_PATH}"></script>
</head>
<body>
<header><div class="logo"><b>O</b><b>RVEK</b></div><h1>${title}</h1></header>
${nav}
<main>
${body}
</main>
<footer>© ORVEK Co., Ltd.</footer>
</body>
</html>`;
}

const card = (heading: string, text: string): string =>
  `<section class="card"><h2>${heading}</h2>${text}</section>`;

export const pages: Record<string, string> = {
  '/applications/web-in-app/banner.php': page(
    'โปรโมชั่นประจำเดือน / Monthly promotion',
    [
      '<img class="wide" src="/applications/resource/images/banner.jpg" alt="Promotion banner">',
      card(
        'ลด 10% แพ็กเกจบริการ / 10% off service packages',
        '<p>สมาชิกแอป ORVEK รับส่วนลด 10% สำหรับแพ็กเกจบริการรายปีทุกแพ็กเกจ ถึงสิ้นเดือนนี้</p><p>ORVEK app members get 10% off every yearly service package until the end of this month.</p>',
      ),
      card(
        'วิธีรับสิทธิ์ / How to claim',
        '<ol><li>แสดงหน้านี้ที่ศูนย์บริการ / Show this page at a service centre.</li><li>แจ้งหมายเลขสมาชิก / Give your member number.</li></ol><p><a class="button" href="/site/contact.html">ติดต่อเรา / Contact us</a></p>',
      ),
    ].join('\n'),
    false,
  ),
  '/site/': page(
    'ORVEK',
    [
      card(
        'ยินดีต้อนรับ / Welcome',
        '<p>บริการติดตั้งและดูแลระบบสำหรับธุรกิจทั่วประเทศ</p><p>Installation and care services for businesses across the country.</p>',
      ),
      card(
        'บริการของเรา / Our services',
        '<ul><li>Installation</li><li>Maintenance contracts</li><li>24-hour call centre</li></ul>',
      ),
    ].join('\n'),
  ),
  '/site/catalog.html': page(
    'Catalog',
    [
      card(
        'Service packages',
        '<ul><li>Basic care — 1 visit a year</li><li>Plus care — 2 visits a year</li><li>Premium care — 4 visits a year, priority call-out</li></ul>',
      ),
      card('Products', '<ul><li>Controllers</li><li>Sensors</li><li>Spare parts</li></ul>'),
    ].join('\n'),
  ),
  '/site/contact.html': page(
    'ติดต่อเรา / Contact',
    card(
      'ORVEK Co., Ltd.',
      '<p>Call centre: <a href="tel:020000000">02 000 0000</a></p><p>E-mail: <a href="mailto:care@orvek.example">care@orvek.example</a></p><p>Mon–Sat 08:00–17:00</p>',
    ),
  ),
  '/site/terms.html': page(
    'ข้อกำหนดการใช้งาน / Terms of use',
    [
      card(
        '1. Use of the app',
        '<p>The app is offered to employees and customers of ORVEK Co., Ltd. for the services described in it.</p>',
      ),
      card(
        '2. Personal data',
        '<p>We keep the data you give us only to provide the services, and you may ask us to delete your account at any time.</p>',
      ),
      card(
        '3. Cookies',
        '<p>The app and its pages use cookies that are needed for them to work.</p>',
      ),
    ].join('\n'),
  ),
  '/site/line.html': page(
    'ORVEK Official LINE',
    card('เพิ่มเพื่อน / Add friend', '<p>Search for <b>@orvek</b> in LINE to chat with our team.</p>'),
  ),
  '/site/video.html': page(
    'ORVEK Channel',
    card(
      'วิดีโอ / Videos',
      '<p>How-to videos and news from ORVEK.</p><ul><li>Getting started with the app</li><li>Company run 2025</li></ul>',
    ),
  ),
  '/site/facebook.html': page(
    'ORVEK on Facebook',
    card('ติดตามเรา / Follow us', '<p>News, promotions and events from ORVEK.</p>'),
  ),
};

export async function pageRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, html] of Object.entries(pages)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  app.get('/site', async (_request, reply) => reply.redirect('/site/'));
  app.get('/site/index.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(pages['/site/']),
  );
}
