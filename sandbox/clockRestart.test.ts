/*
 * Starts the sandbox twice in a row on one database file and checks what the second start takes
 * over from the first. Each test opens an app with `startOn`, moves its clock through the console,
 * stops it and opens another on the same path, so the file is what links the two runs. One test
 * follows a move that succeeds, along with a booking made in the moved time; the other follows a
 * move that is refused and must leave no trace.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from './app';
import { addDays, todayIso } from './catalog/util';
import { openDatabase } from './db';
import { agencyOf } from './routes/consoleAgency';
import { testSettings } from './settings';
import { call, loginAs, request, type TestServer } from './testing';

const DAY = 86_400_000;
const HOTEL = 'chinar-palace-srinagar';

/**
 * The sandbox as `npm run sandbox` starts it (the clock of its database, not a test's), on a database
 * file that outlives it.
 */
async function startOn(file: string) {
  const settings = testSettings();
  const db: Database.Database = openDatabase({ file, settings });
  const app: FastifyInstance = await buildApp({ db, settings });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;
  const server = { url, api: `${url}/api/v1`, db, app, settings } as unknown as TestServer;
  return {
    server,
    // Asks the running app for its time over HTTP, so the tests see the moved clock and not the
    // machine's.
    now: async () => Date.parse((await request(`${url}/console/api/clock`)).body.data.now),
    // The app closes before its database, so a request still being answered does not lose its
    // connection midway.
    stop: async () => {
      await app.close();
      db.close();
    },
  };
}

/**
 * `today` must be the day on the server's clock, which may be ahead of the machine's. The meal
 * plan is the first rate of the very room that is picked, so the two belong together. For
 * 2026-03-01 the stay runs from 2026-03-21 to 2026-03-23.
 */
function stayFor(db: Database.Database, today: string) {
  const room = db
    .prepare(
      `SELECT r.id, (SELECT meal_plan FROM hotel_rates WHERE room_id = r.id ORDER BY position LIMIT 1) AS meal_plan
       FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = ? ORDER BY r.id LIMIT 1`,
    )
    .get(HOTEL) as { id: number; meal_plan: string };
  const checkIn = addDays(today, 20);
  return {
    hotel: HOTEL,
    check_in: checkIn,
    check_out: addDays(checkIn, 2),
    rooms: [
      { room_type_id: room.id, adults: 1, children_ages: [], meal_plan: room.meal_plan, extra_bed: false },
    ],
    extras: [],
    travellers: [{ name: 'Asha Menon' }],
    contact: { name: 'Asha Menon', phone: '+91 98765 43210', email: 'asha@zuvan.test' },
    food_preference: 'veg',
  };
}

describe('the clock across a restart', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'sandbox-clock-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('a restart on the same database keeps the time the console set, and the holds made in it', async () => {
    const file = path.join(folder, 'zuvan.db');
    const first = await startOn(file);
    const moved = await (await agencyOf(first.server)).act('/clock', { advance_days: 10 });
    expect(moved.status).toBe(200);
    const movedTo = Date.parse(moved.body.data.now);
    const asha = await loginAs(first.server, 'asha@zuvan.test');
    const booked = await call(first.server, 'POST', '/bookings', {
      token: asha,
      body: stayFor(first.server.db, todayIso(new Date(movedTo))),
    });
    expect(booked.status).toBe(201);
    const number = booked.body.data.number as string;
    await first.stop();

    const second = await startOn(file);
    try {
      const now = await second.now();
      expect(now).toBeGreaterThanOrEqual(movedTo);
      // The minute of slack covers the time that passes between reading `now` and calling
      // `Date.now()`, which makes the difference fall slightly short of ten days.
      expect(now - Date.now()).toBeGreaterThan(10 * DAY - 60_000);
      const booking = await call(second.server, 'GET', `/bookings/${number}`, {
        token: await loginAs(second.server, 'asha@zuvan.test'),
      });
      expect(booking.body.data.status).toBe('payment_due');
      // Still the 24-hour hold it was given, counted from the clock's own time.
      const left = Date.parse(booking.body.data.hold_expires_at) - now;
      // If the second start had fallen back to the real time, about 11 days would be left (the 10
      // moved plus the hold's one), and the upper bound would fail.
      expect(left).toBeGreaterThan(23 * 3_600_000);
      expect(left).toBeLessThanOrEqual(24 * 3_600_000);
    } finally {
      await second.stop();
    }
  });

  test('a move whose bookings cannot follow is not made, and not kept for the next start', async () => {
    const file = path.join(folder, 'zuvan.db');
    const first = await startOn(file);
    const before = await first.now();
    // A TEMP trigger belongs to this connection and vanishes with it, so the second start can
    // write notifications again.
    first.server.db.exec(
      "CREATE TEMP TRIGGER full_disk BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // 25 hours expire the seeded hold, whose notice the full disk refuses.
      const move = await (await agencyOf(first.server)).act('/clock', { advance_hours: 25 });
      expect(move.status).toBe(503);
      // A move that had been kept would show here as 90,000,000 ms, far beyond the minute allowed
      // for the test's own running time.
      expect((await first.now()) - before).toBeLessThan(60_000);
    } finally {
      errors.mockRestore();
      await first.stop();
    }
    const second = await startOn(file);
    try {
      expect((await second.now()) - before).toBeLessThan(60_000);
    } finally {
      await second.stop();
    }
  });
});
