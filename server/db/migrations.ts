/*
 * Builds and upgrades the SQLite schema through an ordered list of numbered steps. The database
 * file carries its own version in user_version, and migrate runs just the steps with a higher
 * number, storing each new number as it goes. Several steps also write demo rows through the
 * imported writers, but only when the users table already has a row, so an empty file gets schema
 * from those steps and no lists. Those writers run against the schema as it stands at the calling
 * step, so they may name only columns that exist by then.
 */
import type { Database } from 'better-sqlite3';

import { writeContentLists } from './contentData';
import { writeHomeLists } from './homeData';
import { writeInboxExtras } from './inboxData';

/** The demo employee asked for cookie consent; every other user is not. */
export const CONSENT_ASKED_USER = '200000002';

/**
 * The version is what migrate compares and stores, so it must be a whole number above 0; the name
 * is a label migrate does not read. up runs inside a transaction that migrate has already opened,
 * so it must do its work synchronously and must not issue BEGIN or COMMIT itself.
 */
export type Migration = { version: number; name: string; up: (db: Database) => void };

// Append only: a migration that has shipped is never edited; later work adds the next number.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts, push tokens and content tables',
    up(db) {
      // exec accepts many statements in one string, which prepare does not. Two time formats live
      // side by side here: most times are INTEGER columns, while notifications.sent_at is text.
      // The demo rows write it as '2025-01-16 08:00:00', a zero-padded form whose alphabetical
      // order is also its time order. The UNIQUE on push_tokens.token means one device token can
      // belong to one user at a time, so registering it for another user has to replace or move
      // the row.
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          username TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          kind TEXT NOT NULL CHECK (kind IN ('employee', 'customer')),
          first_name TEXT NOT NULL DEFAULT '',
          last_name TEXT NOT NULL DEFAULT '',
          email TEXT NOT NULL DEFAULT '',
          phone TEXT NOT NULL DEFAULT '',
          organize TEXT NOT NULL DEFAULT '',
          birthday TEXT NOT NULL DEFAULT '',
          position TEXT NOT NULL DEFAULT '',
          position_name TEXT NOT NULL DEFAULT '',
          image TEXT NOT NULL DEFAULT '',
          member_ref TEXT NOT NULL,
          remark TEXT NOT NULL DEFAULT '',
          client TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );

        CREATE TABLE sessions (
          id INTEGER PRIMARY KEY,
          token_hash TEXT NOT NULL UNIQUE,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          app_id TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX sessions_user ON sessions (user_id);

        CREATE TABLE push_tokens (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          token TEXT NOT NULL UNIQUE,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE INDEX push_tokens_user ON push_tokens (user_id);

        CREATE TABLE reset_tokens (
          id INTEGER PRIMARY KEY,
          token_hash TEXT NOT NULL UNIQUE,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          used_at INTEGER
        );

        CREATE TABLE reset_requests (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          email TEXT NOT NULL,
          requested_at INTEGER NOT NULL
        );

        -- Devices known to the push relay (the stand-in for the push service).
        CREATE TABLE push_devices (
          token TEXT PRIMARY KEY,
          created_at INTEGER NOT NULL,
          last_seen_at INTEGER NOT NULL
        );

        CREATE TABLE about_entries (
          id INTEGER PRIMARY KEY,
          sort INTEGER NOT NULL DEFAULT 0,
          entry_type TEXT NOT NULL,
          name TEXT NOT NULL,
          icon TEXT NOT NULL DEFAULT '',
          font TEXT NOT NULL DEFAULT '',
          bg_color TEXT NOT NULL DEFAULT '',
          url TEXT NOT NULL DEFAULT '',
          link TEXT NOT NULL DEFAULT ''
        );

        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          mode TEXT NOT NULL CHECK (mode IN ('other', 'redbox', 'docform')),
          action INTEGER NOT NULL DEFAULT 1 CHECK (action IN (1, 2)),
          title TEXT NOT NULL,
          body TEXT NOT NULL DEFAULT '',
          image TEXT NOT NULL DEFAULT '',
          open_type TEXT NOT NULL DEFAULT '',
          url TEXT NOT NULL DEFAULT '',
          sent_at TEXT NOT NULL
        );
        CREATE INDEX notifications_user ON notifications (user_id, mode);

        -- place 'home': the home grid (indexmenu); place 'menu': the menu screen (orvekmenux).
        CREATE TABLE menus (
          id INTEGER PRIMARY KEY,
          place TEXT NOT NULL CHECK (place IN ('home', 'menu')),
          audience TEXT NOT NULL DEFAULT 'all' CHECK (audience IN ('all', 'employee', 'customer')),
          sort INTEGER NOT NULL DEFAULT 0,
          name TEXT NOT NULL,
          section TEXT NOT NULL DEFAULT '',
          run_no TEXT NOT NULL DEFAULT '',
          icon TEXT NOT NULL DEFAULT '',
          font TEXT NOT NULL DEFAULT '',
          bg_color TEXT NOT NULL DEFAULT '',
          img_url TEXT NOT NULL DEFAULT '',
          open_type TEXT NOT NULL DEFAULT '',
          link TEXT NOT NULL DEFAULT '',
          option_json TEXT,
          webview TEXT NOT NULL DEFAULT ''
        );

        CREATE TABLE banners (
          id INTEGER PRIMARY KEY,
          audience TEXT NOT NULL DEFAULT 'all' CHECK (audience IN ('all', 'employee', 'customer')),
          sort INTEGER NOT NULL DEFAULT 0,
          image TEXT NOT NULL,
          open_type TEXT NOT NULL DEFAULT '',
          url TEXT NOT NULL DEFAULT '',
          name TEXT NOT NULL DEFAULT '',
          option_json TEXT
        );

        CREATE TABLE event_categories (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL UNIQUE,
          sort INTEGER NOT NULL DEFAULT 0
        );

        CREATE TABLE events (
          id INTEGER PRIMARY KEY,
          category_id INTEGER NOT NULL REFERENCES event_categories (id) ON DELETE CASCADE,
          sort INTEGER NOT NULL DEFAULT 0,
          title TEXT NOT NULL,
          date_text TEXT NOT NULL DEFAULT '',
          title_image TEXT NOT NULL DEFAULT '',
          open_type TEXT NOT NULL DEFAULT '',
          link TEXT NOT NULL DEFAULT '',
          youtube TEXT NOT NULL DEFAULT '',
          desc_image TEXT NOT NULL DEFAULT ''
        );

        CREATE TABLE contacts (
          id INTEGER PRIMARY KEY,
          code TEXT NOT NULL UNIQUE,
          sort INTEGER NOT NULL DEFAULT 0,
          nick_name TEXT NOT NULL DEFAULT '',
          full_name TEXT NOT NULL DEFAULT '',
          division TEXT NOT NULL DEFAULT '',
          department TEXT NOT NULL DEFAULT '',
          sub_department TEXT NOT NULL DEFAULT '',
          position TEXT NOT NULL DEFAULT '',
          internal_tel TEXT NOT NULL DEFAULT '',
          email TEXT NOT NULL DEFAULT '',
          image_path TEXT NOT NULL DEFAULT ''
        );
      `);
    },
  },
  // A no-op that holds the number: data files seeded at this step are at version 2. Demo data is
  // no migration; seedDemoData adds it after migrating.
  { version: 2, name: 'reserved (demo data)', up: () => undefined },
  {
    version: 3,
    name: 'push tokens remember the session that registered them',
    up(db) {
      // The new column has no default, so tokens stored before this step get a NULL session_id.
      // Deleting a session only clears the link and leaves the token in place, whereas deleting
      // the user removes the token through the cascade set in version 1.
      db.exec(`
        ALTER TABLE push_tokens ADD COLUMN session_id INTEGER REFERENCES sessions (id) ON DELETE SET NULL;
        CREATE INDEX push_tokens_session ON push_tokens (session_id);
      `);
    },
  },
  {
    version: 4,
    name: 'home lists: menu badges, events per audience, demo rows the home routes read',
    up(db) {
      // Both columns must exist before writeHomeLists runs below, because its INSERT statements
      // name them and SQLite checks column names when a statement is prepared. badge_count stays
      // nullable to keep two cases apart: a menu item with count 0 stores 0, and one without a
      // count stores NULL. SQLite accepts a NOT NULL column on an existing table only with a
      // non-null default, so events already present become 'all'.
      db.exec(`
        ALTER TABLE menus ADD COLUMN badge_count INTEGER;
        ALTER TABLE events ADD COLUMN audience TEXT NOT NULL DEFAULT 'all'
          CHECK (audience IN ('all', 'employee', 'customer'));
      `);
      // A data file seeded before holds home rows nothing read; it gets the ones the routes
      // now answer from. A file without users gets them with the rest of the demo data.
      if (db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined) writeHomeLists(db);
    },
  },
  {
    version: 5,
    name: 'inbox: records are listed by send time; more demo records',
    up(db) {
      // Having user_id first and sent_at second lets one user's records be read in time order
      // straight from the index, without a separate sort.
      db.exec('CREATE INDEX notifications_user_sent ON notifications (user_id, sent_at)');
      // writeInboxExtras only inserts and never clears old rows, so a second run would duplicate
      // the records; the stored version is what limits this step to one run per file. Each listed
      // employee that exists gets 4 records (3 shared and 1 form), and the listed customer gets 3.
      if (db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined) writeInboxExtras(db);
    },
  },
  {
    version: 6,
    name: 'field tools: attendance stamps, issue reports and their pictures',
    up(db) {
      // Stamps and reports hold a plain username with no foreign key, so they remain when the user
      // row is deleted. Pictures do follow their report through the cascade, and the (report_id,
      // position) key refuses two pictures at the same position of one report.
      db.exec(`
        CREATE TABLE stamps (
          id INTEGER PRIMARY KEY,
          username TEXT NOT NULL,
          event TEXT NOT NULL CHECK (event IN ('In', 'Out')),
          lat REAL NOT NULL,
          long REAL NOT NULL,
          photo_bytes INTEGER NOT NULL,
          remark TEXT NOT NULL DEFAULT '',
          stamp_type TEXT NOT NULL DEFAULT '',
          job_number TEXT NOT NULL DEFAULT '',
          location_text TEXT NOT NULL DEFAULT '',
          stamped_at INTEGER NOT NULL
        );
        CREATE INDEX stamps_username ON stamps (username, stamped_at);

        CREATE TABLE issue_reports (
          id INTEGER PRIMARY KEY,
          username TEXT NOT NULL,
          user_type TEXT NOT NULL,
          hidden INTEGER NOT NULL,
          description TEXT NOT NULL,
          lat REAL NOT NULL,
          long REAL NOT NULL,
          metadata TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE INDEX issue_reports_username ON issue_reports (username, created_at);

        CREATE TABLE issue_pictures (
          report_id INTEGER NOT NULL REFERENCES issue_reports (id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          filename TEXT NOT NULL,
          mimetype TEXT NOT NULL,
          data BLOB NOT NULL,
          PRIMARY KEY (report_id, position)
        );
      `);
    },
  },
  {
    version: 7,
    name: 'content screens: per-user menu lists, hotline presses, the directory and news rows',
    up(db) {
      // Menu rows that exist already get a NULL username. A hotline press outlives its user:
      // deleting the user sets user_id to NULL and keeps the row.
      db.exec(`
        ALTER TABLE menus ADD COLUMN username TEXT;
        CREATE TABLE hotline_presses (
          id INTEGER PRIMARY KEY,
          user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
          pressed_at INTEGER NOT NULL
        );
      `);
      // This comes after the ALTER so that the writer sees the version 7 columns. get() returns
      // undefined when no row matches, which is how an empty users table is recognised.
      if (db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined) writeContentLists(db);
    },
  },
  {
    version: 8,
    name: 'cookie consent: whether each user is asked, and the answer given',
    up(db) {
      // With user_id as the primary key, a user has at most one row. flag and answered_at start as
      // NULL, which the CHECK lets through, so "not answered yet" stays distinct from an answer of
      // 0. The INSERT ... SELECT below adds nothing when the demo user is absent, so it needs no
      // test for users first.
      db.exec(`
        CREATE TABLE consent_flags (
          user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
          ask INTEGER NOT NULL DEFAULT 0 CHECK (ask IN (0, 1)),
          flag INTEGER CHECK (flag IN (0, 1)),
          answered_at INTEGER
        );
      `);
      // A data file seeded before asks its demo employee, as a new one does.
      db.prepare(
        `INSERT INTO consent_flags (user_id, ask) SELECT id, 1 FROM users WHERE username = ?`,
      ).run(CONSENT_ASKED_USER);
    },
  },
];

/** Brings the schema to the latest version; each step runs in its own transaction. */
export function migrate(db: Database, list: readonly Migration[] = migrations): number {
  // A new SQLite file reports user_version 0, so every step runs on it. The simple option returns
  // the bare number instead of an array of rows.
  let current = db.pragma('user_version', { simple: true }) as number;
  // sort works in place, so the list is copied first to leave the caller's array, or the shared
  // migrations, untouched.
  for (const migration of [...list].sort((a, b) => a.version - b.version)) {
    // A file at version 5 skips 1 to 5 and runs 6, 7 and 8. A step added later with a number at or
    // below the file's version would never run there, so new steps need a higher number.
    if (migration.version <= current) continue;
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${Math.trunc(migration.version)}`);
    })();
    // Reached only after the commit. It also means that a second entry with the same version would
    // be skipped within this run.
    current = migration.version;
  }
  // When no step was due, this is the version the file already had, even if that is higher than
  // any in the list; nothing is ever downgraded.
  return current;
}
