import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { form, postForm, signIn, startTestServer, type TestServer } from '../testing/harness';

type Item = Record<string, unknown>;

describe('home lists as stored', () => {
  let server: TestServer;
  let employeeToken: string;
  let customerToken: string;
  const ask = (route: string, token: string, chkUsr: string) =>
    server.app.inject({
      method: 'POST',
      url: `/applications/api/${route}`,
      ...form({ token, chk_usr: chkUsr }),
    });
  const list = async (route: string, token: string, chkUsr: string): Promise<Item[]> =>
    (await postForm(server.app, `/applications/api/${route}`, {
      token,
      chk_usr: chkUsr,
    })) as Item[];
  const employee = (route: string) => list(route, employeeToken, 'true');
  const customer = (route: string) => list(route, customerToken, 'false');
  /** Changes the stored rows of a server of its own, so that each case starts from the demo rows. */
  const withRows = async (change: string, check: () => Promise<void>) => {
    server = await startTestServer();
    try {
      employeeToken = await signIn(server.app, '200000001', 'employee1234');
      customerToken = await signIn(server.app, '0812345678', 'customer1234');
      server.db().exec(change);
      await check();
    } finally {
      await server.close();
    }
  };

  it('answers a changed row as stored: its badge, option, order and address', async () => {
    await withRows(
      `UPDATE menus SET badge_count = NULL, option_json = '{"Rotate":1,"Color":"#ffffff"}', sort = -1
         WHERE place = 'home' AND audience = 'employee' AND name = 'Notify';
       UPDATE banners SET url = '/site/terms.html' WHERE audience = 'customer' AND name = 'Welcome';`,
      async () => {
        const [first] = await employee('indexmenu');
        assert.deepEqual(first, {
          name: 'Notify',
          type: 'APP',
          url: 'Notify',
          icon: `${server.app.publicOrigin}/applications/resource/home/menu/notify.png`,
          option: { Rotate: 1, Color: '#ffffff' },
        });
        const welcome = (await customer('indexbanner')).find((item) => item.name === 'Welcome');
        assert.equal(welcome?.url, `${server.app.pages.publicOrigin}/site/terms.html`);
        const customerNotify = (await customer('indexmenu')).find((item) => item.name === 'Notify');
        assert.equal(customerNotify?.count, 2, "the other audience's row stays as it was");
      },
    );
  });

  it('gives rows meant for everyone to both audiences, in their place by sort', async () => {
    await withRows(
      `INSERT INTO menus (place, audience, sort, name, icon, open_type, link)
         VALUES ('home', 'all', 1, 'Shared', '/applications/resource/home/menu/website.png', 'TOWEB', '/site/');
       INSERT INTO menus (place, audience, sort, name, open_type, link)
         VALUES ('menu', 'all', 0, 'Menu screen only', 'APP', 'MYQR');
       INSERT INTO banners (audience, sort, image, open_type, url, name)
         VALUES ('all', 0, '/applications/resource/home/banner/website.jpg', '', '', 'Shared');
       INSERT INTO events (audience, category_id, sort, title)
         VALUES ('all', (SELECT id FROM event_categories WHERE name = 'ประกาศ/Announcements'), 100, 'Shared');`,
      async () => {
        for (const load of [employee, customer]) {
          const menu = await load('indexmenu');
          assert.equal(menu.filter((item) => item.name === 'Shared').length, 1);
          assert.ok(!menu.some((item) => item.name === 'Menu screen only'));
          // Ties on sort keep the order rows were added in: the audience's own sort 1 first.
          assert.equal(
            menu.findIndex((item) => item.name === 'Shared'),
            2,
          );
          assert.equal((await load('indexbanner'))[1]?.name, 'Shared');
          const events = await load('eventlist');
          assert.deepEqual(events.at(-1), {
            DDate: '',
            titleimg: '',
            type: '',
            link: '',
            youtube: '',
            descimg: '',
            category: 'ประกาศ/Announcements',
            title: 'Shared',
          });
        }
      },
    );
  });

  it('fails loudly on a stored option that is no record of numbers and texts', async () => {
    for (const option of ['[1]', '"text"', '{"Color":null}', '{"a":{"b":1}}', 'not json']) {
      await withRows(
        `UPDATE banners SET option_json = '${option}' WHERE audience = 'employee' AND name = 'Website'`,
        async () => {
          assert.equal((await ask('indexbanner', employeeToken, 'true')).statusCode, 500, option);
          assert.equal((await ask('indexbanner', customerToken, 'false')).statusCode, 200);
        },
      );
    }
  });
});
