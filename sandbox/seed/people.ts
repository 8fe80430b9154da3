import type Database from 'better-sqlite3';
import { hashPasswordSync } from '../auth';
import type { Settings } from '../settings';

/** The demo accounts printed at start. */
export const DEMO_LOGINS = [
  { role: 'Customer', email: 'asha@zuvan.test' },
  { role: 'Driver', email: 'ravi.driver@zuvan.test' },
  { role: 'Hotel partner', email: 'frontdesk@lakeview.zuvan.test' },
  { role: 'Partner', email: 'meera@wanderlust.zuvan.test' },
  { role: 'Partner applicant', email: 'kabir@trailhead.zuvan.test' },
] as const;

/** Demo people and everything they own. */
export function seedPeople(db: Database.Database, settings: Settings, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO users (name, email, phone, password_hash, work, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const names = ['Asha Menon', 'Ravi Kumar', 'Lakeview Front Desk', 'Meera Iyer', 'Kabir Shah'];
  DEMO_LOGINS.forEach((login, i) => {
    const work = login.role === 'Driver' ? 'driver' : login.role === 'Hotel partner' ? 'hotel' : null;
    insert.run(
      names[i],
      login.email,
      '+91 98765 4321' + i,
      hashPasswordSync(settings.demoPassword, settings.scrypt),
      work,
      now.toISOString(),
    );
  });
}
