/*
 * Runs the content routes against one test server that all the cases share, with an employee, a
 * customer and a RedBox user signed in beforehand. Requests are injected into the app, and the
 * answers are checked for shape and for the seeded variety the screens depend on, such as long
 * categories, missing photos and badge counts. The closing loop sets an override per route through
 * the control endpoint and clears it again, so that cases sharing the server keep seeing the
 * routes' own answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CONTENT_OVERRIDABLE_ROUTES } from '../control/answers';
import { UNLISTED_CATEGORY } from '../db/contentData';
import {
  form,
  multipart,
  postForm,
  signIn,
  startTestServer,
  type TestServer,
} from '../testing/harness';

/**
 * Values stay unknown because rows differ in their keys, so the checks convert them with String()
 * before matching text.
 */
type Item = Record<string, unknown>;

describe('content screens', () => {
  let server: TestServer;
  let origin: string;
  let employee: string;
  let customer: string;
  let redbox: string;
  // The tokens need a running server, so they are filled in here and may be read only inside the
  // cases, not while the suite is being declared.
  before(async () => {
    server = await startTestServer();
    origin = server.app.publicOrigin;
    employee = await signIn(server.app, '200000001', 'employee1234');
    customer = await signIn(server.app, '0812345678', 'customer1234');
    redbox = await signIn(server.app, '100000001', 'redbox1234');
  });
  after(() => server.close());

  const get = (url: string) => server.app.inject({ method: 'GET', url: url.replace(origin, '') });
  const menu = async (token: string): Promise<Item[]> => {
    const answer: unknown = await postForm(server.app, '/applications/api/orvekmenux', {
      token,
      client: 'mobile',
    });
    // A refused token is answered with an object rather than a list, so this check stops a failed
    // sign-in from looking like an odd menu.
    assert.ok(Array.isArray(answer));
    return answer as Item[];
  };

  it('eventsortlist names the shown categories in order, without the unlisted one', async () => {
    const names = (await get('/applications/api/eventsortlist')).json() as string[];
    assert.ok(names.length >= 3 && names.every((name) => typeof name === 'string'));
    assert.ok(!names.includes(UNLISTED_CATEGORY));
    // The employee's news hold an item of a category the order leaves out, and one category
    // with more than the five a section shows.
    const events = (await postForm(server.app, '/applications/api/eventlist', {
      token: employee,
      chk_usr: 'true',
    })) as Item[];
    // Proves that the unlisted category really has news; without it, its absence from the names
    // above would show nothing.
    assert.ok(events.some((item) => item.category === UNLISTED_CATEGORY));
    const perCategory = names.map((name) => events.filter((item) => item.category === name).length);
    assert.ok(
      perCategory.some((count) => count > 5),
      perCategory.join(),
    );
    // Looks for a news item whose PDF sits in descimg while link points elsewhere, so a client
    // that reads only link would miss the document.
    const pdfDetail = events.find(
      (item) => item.type === 'WEBVIEW' && String(item.descimg).includes('.pdf'),
    );
    assert.ok(pdfDetail && !String(pdfDetail.link).includes('.pdf'));
    const pdf = await get(String(pdfDetail.descimg));
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // The first five bytes are the PDF signature, so an error page sent under the right content
    // type would still fail.
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
  });

  it("orvekmenux gives an employee's sections, the RedBox user a page, a customer the tab's page", async () => {
    const items = await menu(employee);
    // The set reduces the rows to their distinct sections, and NOT must be absent for the employee
    // because the RedBox user's menu below is the one that ends with it.
    const sections = new Set(items.map((item) => item.Type));
    assert.ok(sections.size >= 4 && !sections.has('NOT'));
    assert.ok(new Set(items.map((item) => item.font).filter(Boolean)).size >= 4);
    assert.ok(items.some((item) => String(item.imgurl).startsWith(`${origin}/`)));
    assert.ok(items.some((item) => item.count === 150));
    assert.ok(items.some((item) => item.option === ''));
    // RunNo has to be digits only, and a row of type APP must keep a link without a slash, which
    // shows that it was not turned into an address.
    for (const item of items) {
      assert.match(String(item.RunNo), /^\d+$/);
      if (item.type === 'APP') assert.doesNotMatch(String(item.link), /\//);
    }
    // Fetches the first picture the menu names, so an address that is well formed but leads
    // nowhere fails too.
    const picture = items.find((item) => item.imgurl !== '');
    assert.equal((await get(String(picture?.imgurl))).statusCode, 200);

    const page = await menu(redbox);
    assert.equal(page.at(-1)?.Type, 'NOT');
    assert.ok(page.some((item) => item.Type !== 'NOT'));
    assert.equal(page[0]?.WEBVIEW, `${origin}/site/catalog.html`);

    const tab = await menu(customer);
    assert.match(String(tab[0]?.WEBVIEW), new RegExp(`^${origin}/site/`));
  });

  it('orvekmenux refuses a token that is no session', async () => {
    // Covers both an unknown token and a missing one; the cast gives the two differently shaped
    // objects one type that form() can take.
    for (const fields of [{ token: 'nope', client: 'mobile' }, { client: 'mobile' }] as Record<
      string,
      string
    >[]) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/applications/api/orvekmenux',
        ...form(fields),
      });
      assert.equal(response.statusCode, 401);
      assert.ok(!Array.isArray(response.json()));
    }
  });

  it('contactlist holds 60 and more people, the demo account and people without photo', async () => {
    const { data } = (await get('/applications/orvekplus/api/contactlist')).json() as {
      data: Item[];
    };
    assert.ok(data.length >= 60);
    assert.ok(data.some((person) => person.Code === '25455081904'));
    // The bare ERP root is what a person with an empty image path gets, so equality with it
    // separates people without a photo from those with one.
    const root = `${origin}/erp/`;
    const without = data.filter((person) => person.ImageURL === root);
    const withPhoto = data.filter((person) => person.ImageURL !== root);
    assert.ok(without.length >= 5 && withPhoto.length >= 5);
    assert.ok(data.some((person) => person.InternalTelNo === ''));
    assert.ok(data.some((person) => person.Email === ''));
    // The photo route finds a person by code, so two people sharing a code would also share one
    // portrait.
    assert.equal(new Set(data.map((person) => person.Code)).size, data.length, 'codes are unique');
    const photo = await get(String(withPhoto[0]?.ImageURL));
    assert.equal(photo.statusCode, 200);
    assert.equal(photo.headers['content-type'], 'image/png');
    // The encoded slash keeps '..%2Fetc.png' a single path segment; decoded to '../etc.png', it
    // does not match the digits-only file name and ends in 404.
    assert.equal((await get(`${root}photo/..%2Fetc.png`)).statusCode, 404);
    const avatar = await get('/applications/orvekplus/resouce/image/default_avatar.jpeg');
    assert.equal(avatar.statusCode, 200);
    // The path ends in .jpeg, but the bytes are a PNG, and the content type has to follow the
    // bytes.
    assert.equal(avatar.headers['content-type'], 'image/png');
  });

  it('vx_hotlinepress.php records a press with the user of the token', async () => {
    const count = () =>
      (server.db().prepare('SELECT COUNT(*) AS n FROM hotline_presses').get() as { n: number }).n;
    // Only the difference is compared, so presses already in the table do not matter.
    const before = count();
    const response = await server.app.inject({
      method: 'POST',
      url: '/erp/vx_hotlinepress.php',
      ...multipart({ token: employee }),
    });
    assert.equal(response.statusCode, 200);
    assert.equal(count(), before + 1);
    // The highest id is the newest press. The inner join drops presses without a user, so together
    // with the count this shows that the new row carries the employee's id.
    const last = server
      .db()
      .prepare(
        'SELECT users.username FROM hotline_presses JOIN users ON users.id = hotline_presses.user_id ORDER BY hotline_presses.id DESC LIMIT 1',
      )
      .get() as { username: string };
    assert.equal(last.username, '200000001');
  });

  it('serves the demo PDFs, the spaced name by its encoded path, about 2 MB for the large one', async () => {
    const spaced = await get('/applications/pdf/Safety%20rules%202025.pdf?rev=2');
    assert.equal(spaced.statusCode, 200);
    // This document has 500 pages of 64 lines, 32,000 lines in all, and the size limits keep it
    // heavy enough to time the viewer with.
    const big = await get('/applications/pdf/big-catalog.pdf');
    assert.equal(big.statusCode, 200);
    assert.ok(
      big.rawPayload.length > 1.8e6 && big.rawPayload.length < 2.6e6,
      `${big.rawPayload.length}`,
    );
    assert.equal((await get('/applications/pdf/missing.pdf')).statusCode, 404);
  });

  it('serves the pictures of the PDF viewer and the empty news list', async () => {
    for (const name of [
      'pdfReader/download.png',
      'pdfReader/shared.png',
      'background/noData.jpg',
    ]) {
      const response = await get(`/applications/resource/${name}`);
      assert.equal(response.statusCode, 200, name);
      assert.equal(response.headers['content-type'], 'image/png');
    }
    // The other resources are still answered.
    assert.equal((await get('/applications/resource/button/BG_innoscreen01.jpg')).statusCode, 200);
  });

  // One case is registered per route while the suite is being declared; the requests inside run
  // later, once the server and the tokens exist.
  for (const route of CONTENT_OVERRIDABLE_ROUTES) {
    it(`${route}: test control gives an error status or a raw body, then the own answer`, async () => {
      const ask = () =>
        route === 'orvekmenux'
          ? server.app.inject({
              method: 'POST',
              url: '/applications/api/orvekmenux',
              ...form({ token: employee, client: 'mobile' }),
            })
          : get(
              route === 'contactlist'
                ? '/applications/orvekplus/api/contactlist'
                : `/applications/api/${route}`,
            );
      const control = (body: object) =>
        server.app.inject({ method: 'POST', url: '/__control/answer', payload: body });
      // Taken before any override is set, as the reference for the two comparisons below.
      const own = (await ask()).json();
      // With a status alone, the route still sends its normal body, only under the code 500.
      await control({ route, status: 500 });
      const failing = await ask();
      assert.equal(failing.statusCode, 500);
      assert.deepEqual(failing.json(), own);
      // '[1' is cut-off JSON, so the answer is compared as text; parsing it would throw.
      await control({ route, raw: '[1' });
      assert.equal((await ask()).body, '[1');
      // Naming the route without status or raw clears its override, and the last check confirms
      // that the route is back to normal.
      await control({ route });
      assert.deepEqual((await ask()).json(), own);
    });
  }
});
