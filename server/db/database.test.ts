/*
 * Checks how a data file comes into being and changes over restarts: migration by version number,
 * demo data added once, the form of stored password hashes, and file modes. Tests of the whole
 * start-up run a server on a data directory and query its database, while tests of a single step
 * call `migrate` and `seedDemoData` on an in-memory database that is gone once closed. Restart
 * tests close the first server or handle before opening the same directory again. The nested home
 * rows group compares an old data file, migrated forward, with one seeded from nothing.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { STANDARD_COST } from '../lib/passwords';
import { signIn, startTestServer, tempDir, TEST_PASSWORD_COST } from '../testing/harness';
import { DATABASE_FILE, openDatabase } from './database';
import { demoUsers, seedDemoData } from './demoData';
import { migrate, migrations } from './migrations';

/**
 * The highest version rather than the length of the list, so the expectations below follow when a
 * migration is added.
 */
const latest = Math.max(...migrations.map((migration) => migration.version));

describe('database', () => {
  // Directories the tests make themselves and hand over for removal; the hook deletes them after
  // the whole suite, and `force` keeps a directory that is already gone from failing it.
  const dirs: string[] = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('creates the schema and demo data once; a second start changes nothing', async () => {
    const dataDir = tempDir();
    dirs.push(dataDir);
    // A table name can't be a bound parameter in SQLite, so the fixed names are put into the SQL
    // text.
    const counts = (db: Database.Database) =>
      ['users', 'about_entries', 'notifications', 'menus', 'banners', 'events', 'contacts'].map(
        (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      );

    const first = await startTestServer({ dataDir });
    const before = counts(first.db());
    // Hashes are salted, so data written a second time would show here even if the row counts came
    // out the same.
    const hashes = first.db().prepare('SELECT password_hash FROM users ORDER BY id').all();
    // Without this, two starts that both left the tables empty would pass the comparison of
    // counts.
    assert.ok(before.every((n) => n > 0));
    await first.close();

    const second = await startTestServer({ dataDir });
    assert.equal(second.db().pragma('user_version', { simple: true }), latest);
    assert.deepEqual(counts(second.db()), before);
    assert.deepEqual(
      second.db().prepare('SELECT password_hash FROM users ORDER BY id').all(),
      hashes,
    );
    // The hash read back from the file must still verify the password, not just look unchanged.
    await signIn(second.app, '200000001', 'employee1234');
    await second.close();
  });

  it('runs only the migrations newer than the stored version', () => {
    const db = new Database(':memory:');
    let runs = 0;
    const extra = [
      ...migrations,
      {
        version: latest + 1,
        name: 'test table',
        // Counts its own calls; since the CREATE TABLE has no IF NOT EXISTS, a second run would
        // also throw.
        up: (target: Database.Database) => {
          runs += 1;
          target.exec('CREATE TABLE later_feature (id INTEGER PRIMARY KEY)');
        },
      },
    ];
    assert.equal(migrate(db, extra), latest + 1);
    // The stored version is now `latest + 1`, so this call finds nothing newer and returns the
    // same number.
    assert.equal(migrate(db, extra), latest + 1);
    assert.equal(runs, 1);
    db.close();
  });

  it('rolls a failing migration back as a whole', () => {
    const db = new Database(':memory:');
    // Brings the schema up to `latest` first, which leaves the broken migration as the sole one to
    // run and `latest` as the version to fall back to.
    migrate(db);
    const broken = [
      ...migrations,
      {
        version: latest + 1,
        name: 'broken',
        up: (target: Database.Database) => {
          // The table is made before the throw, so it would remain if the step did not run in a
          // transaction; SQLite undoes schema changes on rollback too.
          target.exec('CREATE TABLE half_done (id INTEGER)');
          throw new Error('boom');
        },
      },
    ];
    assert.throws(() => migrate(db, broken), /boom/);
    // The version must not move either, or the next start would skip the failed step.
    assert.equal(db.pragma('user_version', { simple: true }), latest);
    assert.equal(
      db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get(),
      undefined,
    );
    db.close();
  });

  it('never writes a demo password in clear to the database files', async () => {
    const server = await startTestServer();
    const db = server.db();
    const rows = db.prepare('SELECT * FROM users').all() as Record<string, unknown>[];
    for (const row of rows) {
      // The doubled backslashes make literal dollar signs in the pattern, and `[^$]` keeps the
      // salt and hash from running over a separator; the last `$` is the end anchor.
      assert.match(
        String(row.password_hash),
        new RegExp(`^argon2id\\$${TEST_PASSWORD_COST.m}\\$1\\$1\\$[^$]{24}\\$[^$]{88}$`),
      );
    }
    // Splitting at the dollar signs gives the algorithm at index 0, the three cost numbers at 1 to
    // 3, the salt at 4 and the hash at 5.
    const salts = new Set(rows.map((row) => String(row.password_hash).split('$')[4]));
    assert.equal(salts.size, rows.length, 'every hash has its own salt');
    // The prefix also matches the -wal file, where fresh rows can sit until a checkpoint, so the
    // files are read while the server still has the database open.
    const files = readdirSync(server.dataDir).filter((name) => name.startsWith(DATABASE_FILE));
    const bytes = Buffer.concat(files.map((name) => readFileSync(join(server.dataDir, name))));
    for (const { password } of demoUsers) assert.equal(bytes.indexOf(password), -1, password);
    await server.close();
  });

  it('hashes the demo passwords with the standard cost when no test cost is given', async () => {
    // Started without options the harness uses the test cost, as the previous test shows; the
    // explicit undefined takes that cost away.
    const server = await startTestServer({ passwords: undefined });
    const rows = server.db().prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    const { m, t, p } = STANDARD_COST;
    for (const row of rows)
      assert.match(row.password_hash, new RegExp(`^argon2id\\$${m}\\$${t}\\$${p}\\$`));
    await server.close();
  });

  it('migrates without adding data; demo data is a step of its own, for databases without users', async () => {
    const db = new Database(':memory:');
    migrate(db);
    const users = () => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    assert.equal(users(), 0);
    // Seeding stores whatever string the hasher returns, so a fixed one spares the real work;
    // nobody signs in with it here.
    const hash = async () => 'scrypt$1024$8$1$c2FsdA==$a2V5';
    assert.equal(await seedDemoData(db, hash), true);
    assert.equal(users(), demoUsers.length);
    // The users from the first call make this one return false and leave the rows alone.
    assert.equal(await seedDemoData(db, hash), false);
    assert.equal(users(), demoUsers.length);
    db.close();
  });

  it('opens a data file made before demo data had its own step as it is', async () => {
    const dataDir = tempDir();
    dirs.push(dataDir);
    // Opening only migrates, so the file has no users until the insert below adds one; that single
    // row must be enough to keep the server from seeding.
    const old = openDatabase(dataDir);
    // As the earlier version left it: at version 2, demo data (here one user) in place.
    old
      .prepare(
        "INSERT INTO users (username, password_hash, kind, member_ref, created_at) VALUES ('300000009', 'x', 'employee', 'ORV-1', 0)",
      )
      .run();
    old.close();
    const server = await startTestServer({ dataDir });
    assert.equal(server.db().pragma('user_version', { simple: true }), latest);
    assert.deepEqual(server.db().prepare('SELECT username FROM users').all(), [
      { username: '300000009' },
    ]);
    await server.close();
  });

  describe('home rows', () => {
    const hash = async () => 'scrypt$1024$8$1$c2FsdA==$a2V5';
    // Leaves row ids out and shows an event's category by name, because ids may differ between a
    // migrated and a fresh database whose content is the same.
    const homeRows = (db: Database.Database) => ({
      menus: db
        .prepare(
          "SELECT audience, sort, name, icon, open_type, link, badge_count, option_json FROM menus WHERE place = 'home' ORDER BY audience, sort",
        )
        .all(),
      banners: db
        .prepare(
          'SELECT audience, sort, name, image, open_type, url, option_json FROM banners ORDER BY audience, sort',
        )
        .all(),
      events: db
        .prepare(
          `SELECT e.audience, e.sort, c.name AS category, c.sort AS category_sort, e.title, e.date_text,
             e.title_image, e.open_type, e.link, e.youtube, e.desc_image
           FROM events e JOIN event_categories c ON c.id = e.category_id ORDER BY e.audience, e.sort`,
        )
        .all(),
    });
    // Builds the expected rows in a fresh database at each call; they are plain objects by the
    // time it closes.
    const seededNow = async () => {
      const db = new Database(':memory:');
      migrate(db);
      await seedDemoData(db, hash);
      const rows = homeRows(db);
      db.close();
      return rows;
    };
    /** A data file as the demo data of version 3 left it, old home rows included. */
    const seededAtVersion3 = () => {
      // Stops at version 3 so that the later migrations are still to run when the test calls
      // `migrate` with the full list.
      const db = new Database(':memory:');
      assert.equal(
        migrate(
          db,
          migrations.filter((migration) => migration.version <= 3),
        ),
        3,
      );
      // The events refer to categories 1 and 2, the ids SQLite hands out to the first two rows of
      // an empty table. "Gone" in "Old category" would turn up in the comparison if old events
      // survived the migration.
      db.exec(`
        INSERT INTO users (username, password_hash, kind, member_ref, created_at)
          VALUES ('200000001', 'x', 'employee', 'ORV-1', 0);
        INSERT INTO menus (place, audience, sort, name, icon, open_type, link, option_json) VALUES
          ('home', 'all', 0, 'MY QR', '/applications/resource/button/orvek_circle.png', 'APP', 'MYQR', NULL),
          ('home', 'employee', 1, 'Issue Report', '', 'APP', 'ziriZov', '{"CloseHeader":0}'),
          ('menu', 'employee', 0, 'Time Stamp', 'clock-o', 'APP', 'ServiceStampScreen', NULL);
        INSERT INTO banners (audience, sort, image, open_type, url, name)
          VALUES ('all', 0, '/applications/resource/images/banner.jpg', 'TOWEB', '/site/', 'Website');
        INSERT INTO event_categories (name, sort) VALUES ('ข่าวสาร/News', 0), ('Old category', 1);
        INSERT INTO events (category_id, sort, title, open_type, link)
          VALUES (1, 0, 'Catalog 2025', 'TOWEB', '/site/catalog.html'), (2, 1, 'Gone', '', '');
      `);
      return db;
    };

    it('a data file seeded at version 3 gets the home rows a new one is seeded with', async () => {
      const db = seededAtVersion3();
      assert.equal(migrate(db), latest);
      assert.deepEqual(homeRows(db), await seededNow());
      // The content screens' step then gives the menu screen the rows a new file is seeded with.
      const fresh = new Database(':memory:');
      migrate(fresh);
      await seedDemoData(fresh, hash);
      // Compares the order, names and owners of the rows; `homeRows` does not see them, as it
      // reads only the place 'home'.
      const menuScreenRows = (of: Database.Database) =>
        of.prepare("SELECT name, username FROM menus WHERE place = 'menu' ORDER BY sort").all();
      assert.deepEqual(menuScreenRows(db), menuScreenRows(fresh));
      fresh.close();
      assert.equal(migrate(db), latest);
      assert.deepEqual(homeRows(db), await seededNow(), 'a second start changes nothing');
      db.close();
    });

    it('a data file without users gets its home rows with the demo data, once', async () => {
      const db = new Database(':memory:');
      migrate(db);
      const empty = homeRows(db);
      // The steps that renew the home rows must write nothing while there are no users; the rows
      // then come from `seedDemoData`.
      assert.deepEqual(empty, { menus: [], banners: [], events: [] });
      await seedDemoData(db, hash);
      const seeded = homeRows(db);
      assert.ok(seeded.menus.length > 0 && seeded.banners.length > 0 && seeded.events.length > 0);
      assert.deepEqual(seeded, await seededNow());
      db.close();
    });
  });

  it('keeps its files readable by their owner only', async () => {
    const parent = tempDir();
    dirs.push(parent);
    // A subdirectory that does not exist yet, because `openDatabase` sets the directory's mode
    // only when it creates it.
    const dataDir = join(parent, 'data');
    const server = await startTestServer({ dataDir });
    await signIn(server.app, '200000001', 'employee1234');
    // `mode` from stat also holds the file type, for example 0o100600 for a regular file; the mask
    // leaves 0o600.
    const mode = (path: string) => statSync(path).mode & 0o777;
    assert.equal(mode(dataDir), 0o700);
    // Listed while the server runs, since SQLite normally removes the -wal file when the last
    // connection closes.
    const files = readdirSync(dataDir);
    assert.ok(
      files.includes(DATABASE_FILE) && files.includes(`${DATABASE_FILE}-wal`),
      files.join(),
    );
    for (const name of files) assert.equal(mode(join(dataDir, name)), 0o600, name);
    await server.close();
  });

  it('narrows the mode of a database file made before', async () => {
    const dataDir = tempDir();
    dirs.push(dataDir);
    mkdirSync(dataDir, { recursive: true });
    openDatabase(dataDir).close();
    const file = join(dataDir, DATABASE_FILE);
    // The mode given to `openSync` counts only for a file it creates, so the next open has to
    // narrow this one by its `chmodSync`.
    chmodSync(file, 0o644);
    openDatabase(dataDir).close();
    assert.equal(statSync(file).mode & 0o777, 0o600);
  });

  it('holds demo content for the landing screen and later features', async () => {
    const server = await startTestServer();
    const db = server.db();
    const modes = db.prepare('SELECT DISTINCT mode FROM notifications ORDER BY mode').all();
    assert.deepEqual(modes, [{ mode: 'docform' }, { mode: 'other' }, { mode: 'redbox' }]);
    const types = db
      .prepare('SELECT entry_type, COUNT(*) AS n FROM about_entries GROUP BY entry_type')
      .all() as {
      entry_type: string;
      n: number;
    }[];
    for (const type of ['WEBVIEW', 'SOCIAL', 'CONTACT']) {
      // A type with no rows counts as 0 and fails with its name as the message, instead of
      // throwing on undefined.
      assert.ok((types.find((row) => row.entry_type === type)?.n ?? 0) >= 2, type);
    }
    // Wants at least one entry of a type outside the three, which "INTERNAL" in the demo data
    // provides.
    assert.ok(types.some((row) => !['WEBVIEW', 'SOCIAL', 'CONTACT'].includes(row.entry_type)));
    const kinds = db.prepare('SELECT username, kind FROM users').all();
    assert.ok(kinds.some((row) => (row as { kind: string }).kind === 'customer'));
    assert.ok(kinds.some((row) => (row as { username: string }).username === '25455081904'));
    // Nine digits starting with 1, as in 100000001; 25455081904 has eleven and does not match.
    assert.ok(kinds.some((row) => /^1\d{8}$/.test((row as { username: string }).username)));
    await server.close();
  });
});
