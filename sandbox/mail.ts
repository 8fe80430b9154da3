import type Database from 'better-sqlite3';

import { shortDate } from '../src/core/format';

// India's offset from UTC; it keeps no daylight-saving time.
const INDIA_OFFSET_MS = 330 * 60_000;

/** A `YYYY-MM-DD` day in words, as the app writes it: "Sat, 23 Jan". */
export function dayInWords(day: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? shortDate(day) : day;
}

/** A moment in India's time, as the app writes moments: "Thu, 24 Dec, 19:40 IST". */
export function indiaTime(moment: string | Date): string {
  const at = new Date(moment);
  if (Number.isNaN(at.getTime())) return String(moment);
  const india = new Date(at.getTime() + INDIA_OFFSET_MS).toISOString();
  return `${shortDate(india.slice(0, 10))}, ${india.slice(11, 16)} IST`;
}

/** Puts an e-mail into the outbox, where the developer reads it on /outbox. Nothing is sent or logged. */
export function sendMail(
  db: Database.Database,
  mail: { to: string; subject: string; body: string },
  now: Date,
): void {
  db.prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.body,
    now.toISOString(),
  );
}

/** Adds a notification to a user's inbox. */
export function notify(
  db: Database.Database,
  userId: number,
  note: { title: string; body: string; link?: string | null },
  now: Date,
): void {
  db.prepare('INSERT INTO notifications (user_id, title, body, link, created_at) VALUES (?, ?, ?, ?, ?)').run(
    userId,
    note.title,
    note.body,
    note.link ?? null,
    now.toISOString(),
  );
}
