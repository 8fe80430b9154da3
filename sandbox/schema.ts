/*
 * Creates the SQLite tables and indexes behind accounts, bookings, payments, wallets, support
 * requests and partner commissions. Most tables hang off users, directly or through a booking or
 * ticket. Money is kept as whole paise in INTEGER columns and times as TEXT, which sorts by time
 * as long as writers use one fixed format such as toISOString. Status and type columns have no
 * CHECK, so the allowed values are up to the code that writes them. Many indexes pair an owner
 * with the column its rows are sorted by.
 */
import type Database from 'better-sqlite3';

/** Tables of people and what they own. Every statement is idempotent. */
export function migrateCore(db: Database.Database): void {
  // IF NOT EXISTS leaves a table that is already there untouched, so a column added to this text
  // won't appear in an existing database. Where foreign keys are enforced, deleting a user also
  // removes their tokens, devices, password resets, favourites and notifications, but is refused
  // while bookings, tickets, wallet entries or withdrawals refer to them. Emails are unique
  // regardless of ASCII letter case. A booking can earn one commission at most, as
  // commissions.booking_id is unique. Columns such as coupon_id and departure_id declare no
  // reference, so the database doesn't check them.
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      phone TEXT,
      password_hash TEXT NOT NULL,
      avatar_url TEXT,
      wallet_balance_paise INTEGER NOT NULL DEFAULT 0,
      work TEXT,
      hotel_slug TEXT,
      created_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tokens (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL UNIQUE,
      device_name TEXT,
      created_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS devices (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      token TEXT NOT NULL,
      platform TEXT NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (user_id, token)
    );

    CREATE TABLE IF NOT EXISTS password_resets (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0,
      expires_at TEXT NOT NULL,
      used_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS password_resets_user ON password_resets (user_id, id);

    CREATE TABLE IF NOT EXISTS outbox (
      id INTEGER PRIMARY KEY,
      to_address TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS favourites (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      slug TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, type, slug)
    );

    CREATE TABLE IF NOT EXISTS bookings (
      id INTEGER PRIMARY KEY,
      number TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL REFERENCES users(id),
      kind TEXT NOT NULL,
      status TEXT NOT NULL,
      title TEXT NOT NULL,
      item_slug TEXT,
      package_type TEXT,
      cover_image_url TEXT,
      starts_on TEXT NOT NULL,
      ends_on TEXT NOT NULL,
      departure_id INTEGER,
      seats INTEGER NOT NULL DEFAULT 0,
      coupon_id INTEGER,
      coupon_code TEXT,
      discount_paise INTEGER NOT NULL DEFAULT 0,
      pickup_point TEXT,
      food_preference TEXT,
      special_requests TEXT,
      contact TEXT NOT NULL,
      travellers TEXT NOT NULL,
      lines TEXT NOT NULL,
      tax TEXT,
      subtotal_paise INTEGER NOT NULL,
      total_paise INTEGER NOT NULL,
      advance_percent REAL,
      advance_paise INTEGER NOT NULL,
      amount_paid_paise INTEGER NOT NULL DEFAULT 0,
      hold_expires_at TEXT,
      hotel TEXT,
      car TEXT,
      crew TEXT,
      request TEXT NOT NULL,
      driver_user_id INTEGER REFERENCES users(id),
      vehicle TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS bookings_user ON bookings (user_id, created_at);
    CREATE INDEX IF NOT EXISTS bookings_hold ON bookings (status, hold_expires_at);
    CREATE INDEX IF NOT EXISTS bookings_ends ON bookings (status, ends_on);
    CREATE INDEX IF NOT EXISTS bookings_driver ON bookings (driver_user_id);
    CREATE INDEX IF NOT EXISTS bookings_item ON bookings (kind, item_slug);

    -- The client address each booking was made from, so what one client holds unpaid can be bounded.
    CREATE TABLE IF NOT EXISTS booking_clients (
      booking_id INTEGER PRIMARY KEY REFERENCES bookings(id) ON DELETE CASCADE,
      client TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS booking_clients_client ON booking_clients (client);

    CREATE TABLE IF NOT EXISTS payments (
      id INTEGER PRIMARY KEY,
      booking_id INTEGER NOT NULL REFERENCES bookings(id),
      amount_paise INTEGER NOT NULL,
      method TEXT NOT NULL,
      method_label TEXT NOT NULL,
      reference TEXT NOT NULL,
      paid_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS payments_booking ON payments (booking_id, id);

    CREATE TABLE IF NOT EXISTS payment_sessions (
      id INTEGER PRIMARY KEY,
      booking_id INTEGER NOT NULL REFERENCES bookings(id),
      token_hash TEXT NOT NULL UNIQUE,
      amount TEXT NOT NULL,
      amount_paise INTEGER NOT NULL,
      return_url TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'open',
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      link TEXT,
      read_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at);

    CREATE TABLE IF NOT EXISTS tickets (
      id INTEGER PRIMARY KEY,
      number TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL REFERENCES users(id),
      type TEXT NOT NULL,
      subject TEXT NOT NULL,
      status TEXT NOT NULL,
      booking_number TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tickets_user ON tickets (user_id, updated_at);

    CREATE TABLE IF NOT EXISTS ticket_messages (
      id INTEGER PRIMARY KEY,
      ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
      sender TEXT NOT NULL,
      author TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS wallet_transactions (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      amount_paise INTEGER NOT NULL,
      type TEXT NOT NULL,
      note TEXT NOT NULL,
      balance_after_paise INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS wallet_transactions_user ON wallet_transactions (user_id, id);

    CREATE TABLE IF NOT EXISTS withdrawals (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      amount_paise INTEGER NOT NULL,
      payout_method TEXT NOT NULL,
      upi_id TEXT,
      account_name TEXT,
      account_number TEXT,
      ifsc TEXT,
      status TEXT NOT NULL DEFAULT 'pending',
      reject_reason TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals (user_id, id);

    CREATE TABLE IF NOT EXISTS partners (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
      business_name TEXT NOT NULL,
      phone TEXT NOT NULL,
      city TEXT NOT NULL,
      message TEXT,
      status TEXT NOT NULL,
      reject_reason TEXT,
      created_at TEXT NOT NULL
    );

    -- The partner's share of a partner code (a coupon with partner_user_id set).
    CREATE TABLE IF NOT EXISTS partner_coupon_terms (
      coupon_id INTEGER PRIMARY KEY,
      commission_percent REAL NOT NULL
    );

    CREATE TABLE IF NOT EXISTS commissions (
      id INTEGER PRIMARY KEY,
      partner_user_id INTEGER NOT NULL REFERENCES users(id),
      booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id),
      coupon_code TEXT,
      percent REAL NOT NULL,
      base_paise INTEGER NOT NULL,
      discount_paise INTEGER NOT NULL,
      amount_paise INTEGER NOT NULL,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS commissions_partner ON commissions (partner_user_id, id);

    -- Documents the agency attached to a booking by hand, beside those its status brings.
    CREATE TABLE IF NOT EXISTS booking_documents (
      booking_id INTEGER PRIMARY KEY REFERENCES bookings(id),
      attached_at TEXT NOT NULL
    );
  `);
}
