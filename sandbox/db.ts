import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { migrateCatalog } from './catalog/schema';
import { seedCatalog } from './catalog/seed';
import { todayIso } from './catalog/util';
import { migrateCore } from './schema';
import { seedPeople } from './seed/people';
import type { Settings } from './settings';

export const DEFAULT_DB_FILE = '.sandbox-data/zuvan.db';

export type OpenOptions = {
  /** A file path, or ":memory:". */
  file: string;
  settings: Settings;
  /** Delete the file first, so the database is made and seeded anew. */
  reset?: boolean;
  /** Seed a fresh database (default true); tests of a bare schema turn it off. */
  seed?: boolean;
  now?: Date;
};

/**
 * Makes `db.prepare` hand out one statement per SQL text for the life of the connection: preparing
 * costs more than running most of the sandbox's queries. Every SQL text is a constant of the code, so
 * the cache stays small; statements are only ever run to completion (no iterators), so sharing is safe.
 */
function reuseStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      if (cache.size >= 2000) cache.clear();
      statement = prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  }) as typeof db.prepare;
}

/** Deletes a database file and its journal files. */
export function deleteDatabase(file: string): void {
  if (file === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
}

/** Opens (creating its folder), migrates and, on first start, seeds the sandbox's database. */
export function openDatabase({
  file,
  settings,
  reset = false,
  seed = true,
  now = new Date(),
}: OpenOptions): Database.Database {
  if (file !== ':memory:') {
    if (reset) deleteDatabase(file);
    mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // In WAL, NORMAL syncs the log at checkpoints rather than at every commit: a crash of the process
    // loses nothing, a power cut may roll back the last commits before it but never corrupts the file.
    // For demo data on a developer's machine that is worth the fsync saved on every write.
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  reuseStatements(db);
  migrate(db);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (seed && !seeded) {
    db.transaction(() => {
      seedCatalog(db, { today: todayIso(now) });
      seedPeople(db, settings, now);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
    })();
  }
  return db;
}

export function migrate(db: Database.Database): void {
  db.transaction(() => {
    migrateCore(db);
    migrateCatalog(db);
  })();
}
