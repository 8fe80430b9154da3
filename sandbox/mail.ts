import type Database from 'better-sqlite3';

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
