/*
 * Serves the partner programme: a GET returns the signed-in user's partner record, and a POST
 * files an application, opening an account first when the caller is a guest. Both routes end in
 * the same builder, which combines the partner row with coupons, commissions and the wallet
 * balance. An application runs in a fixed order: validate, refuse known duplicates, hash a guest's
 * password, insert in one transaction, and only then send the notification and the mail, so a
 * refused application sends neither.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Commission, PartnerCoupon, PartnerRecord } from '../../src/core/types/account';
import { currentUser, gatedHashing, hashPassword, type AuthUser } from '../auth';
import { KIND_LABELS, STATUS_LABELS, type BookingRow } from '../bookings/rows';
import { ServiceError, invalid, notFound } from '../errors';
import { notify, sendMail } from '../mail';
import { shownText } from '../text';
import { parseBody } from '../validate';
import { walletBalance } from '../wallet';
import { emailField, newPasswordField, phoneField, signUpWindows, takeAttempt } from './auth';

/**
 * A status with no entry here is shown as its raw value, because the record builder falls back to
 * it.
 */
export const PARTNER_STATUS_LABELS: Record<string, string> = {
  pending: 'Under review',
  approved: 'Approved',
  rejected: 'Not approved',
};

const COMMISSION_STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  earned: 'Earned',
  reversed: 'Taken back',
};

const required = (message: string, max = 120) => shownText(message, max);

const applicationFields = {
  business_name: required('Enter your business or agency name.'),
  phone: phoneField,
  city: required('Enter your city.', 80),
  message: z.string().trim().max(2000, 'At most 2000 characters').optional(),
};

/**
 * Name and email are not asked for here: a signed-in applicant's come from the account. z.object
 * drops them if they are sent anyway.
 */
const memberApplication = z.object(applicationFields);

const guestApplication = z.object({
  ...applicationFields,
  name: required('Enter your name.', 100),
  email: emailField,
  password: newPasswordField,
  device_name: z.string().max(100).optional(),
});

type PartnerRow = { user_id: number; business_name: string; status: string; reject_reason: string | null };

/**
 * Reads coupons and commissions by user.id, while the status in the partner row decides whether
 * they are shown.
 */
function partnerRecord(req: FastifyRequest, user: AuthUser, partner: PartnerRow): PartnerRecord {
  const { db } = req.server.sandbox;
  // The LEFT JOIN keeps a coupon that has no terms row, and COALESCE gives it 5 percent
  // commission. A coupon whose kind is not 'percent' reports discount_percent 0, so its raw value
  // is not shown as a percentage.
  const coupons = (
    db
      .prepare(
        `SELECT c.code, c.discount_kind, c.discount_value, c.used_count, c.max_uses, c.expires_on,
                COALESCE(t.commission_percent, 5) AS commission_percent
         FROM coupons c LEFT JOIN partner_coupon_terms t ON t.coupon_id = c.id
         WHERE c.partner_user_id = ? AND c.active = 1 ORDER BY c.id`,
      )
      .all(user.id) as {
      code: string;
      discount_kind: string;
      discount_value: number;
      used_count: number;
      max_uses: number | null;
      expires_on: string | null;
      commission_percent: number;
    }[]
  ).map((c): PartnerCoupon => ({
    code: c.code,
    discount_percent: c.discount_kind === 'percent' ? c.discount_value : 0,
    commission_percent: c.commission_percent,
    uses: c.used_count,
    max_uses: c.max_uses,
    expires_on: c.expires_on,
  }));
  // The booking's status needs its alias: m.* already brings the commission's own status, and two
  // columns of one name would leave a single value in the row object.
  const rows = db
    .prepare(
      `SELECT m.*, b.number, b.kind, b.title, b.starts_on, b.ends_on, b.status AS booking_status, b.amount_paid_paise,
              b.total_paise, b.created_at AS booked_at, u.name AS customer
       FROM commissions m JOIN bookings b ON b.id = m.booking_id JOIN users u ON u.id = b.user_id
       WHERE m.partner_user_id = ? ORDER BY b.created_at DESC, m.id DESC`,
    )
    .all(user.id) as {
    number: string;
    kind: BookingRow['kind'];
    title: string;
    starts_on: string;
    ends_on: string;
    booking_status: BookingRow['status'];
    amount_paid_paise: number;
    total_paise: number;
    booked_at: string;
    customer: string;
    amount_paise: number;
    status: string;
    coupon_code: string | null;
    discount_paise: number;
    percent: number;
    base_paise: number;
  }[];
  // The created_at sent out is the time of the booking, matching the sort order above. A customer
  // called 'Asha Menon' appears as 'Asha', and an empty first part becomes null.
  const commissions = rows.map((r): Commission => ({
    booking_number: r.number,
    kind: r.kind,
    kind_label: KIND_LABELS[r.kind] ?? r.kind,
    title: r.title,
    starts_on: r.starts_on,
    ends_on: r.ends_on,
    // First name only: the partner need not know the customer's full name.
    customer: r.customer.split(/\s+/)[0] || null,
    amount_paise: r.amount_paise,
    status: r.status,
    status_label: COMMISSION_STATUS_LABELS[r.status] ?? r.status,
    created_at: r.booked_at,
    booking_status_label: STATUS_LABELS[r.booking_status] ?? r.booking_status,
    paid_paise: r.amount_paid_paise,
    total_paise: r.total_paise,
    coupon_code: r.coupon_code,
    discount_paise: r.discount_paise,
    percent: r.percent,
    base_paise: r.base_paise,
  }));
  // Reversed commissions enter neither total. With rows of 50000 pending, 20000 earned and 10000
  // reversed, the totals are 50000 and 20000; with no rows both are 0.
  const sum = (status: string) =>
    rows.filter((r) => r.status === status).reduce((total, r) => total + r.amount_paise, 0);
  // This is the balance of the user's whole wallet, not a sum of the commissions above. If it is
  // below zero, the record shows 0.
  const balance = walletBalance(db, user.id);
  // Until the partner is approved, both lists go out empty, although the totals are still filled
  // in.
  return {
    business_name: partner.business_name,
    status: partner.status,
    status_label: PARTNER_STATUS_LABELS[partner.status] ?? partner.status,
    reject_reason: partner.reject_reason,
    totals: {
      balance_paise: Math.max(0, balance),
      pending_paise: sum('pending'),
      earned_paise: sum('earned'),
    },
    coupons: partner.status === 'approved' ? coupons : [],
    commissions: partner.status === 'approved' ? commissions : [],
  };
}

export const partnerRoutes: FastifyPluginAsync = async (app) => {
  app.get('/partner', async (req) => {
    const user = currentUser(req);
    if (!user) throw new ServiceError(401, 'Unauthenticated.');
    const partner = app.sandbox.db
      .prepare('SELECT user_id, business_name, status, reject_reason FROM partners WHERE user_id = ?')
      .get(user.id) as PartnerRow | undefined;
    // A signed-in user who has never applied gets a 404, not an empty record.
    if (!partner) throw notFound();
    const body: { data: PartnerRecord } = { data: partnerRecord(req, user, partner) };
    return body;
  });

  // Signed in: an application for the account. Signed out: the account and the application together.
  app.post('/partner/apply', async (req, reply) => {
    const { db, settings, now } = app.sandbox;
    const user = currentUser(req);
    const at = now();
    const already = 'You have already applied to the partner programme.';
    const taken = 'An account with this email already exists. Log in as partner first.';
    // From here on a null guest means the caller is signed in, which is what makes the later uses
    // of user! sound.
    const guest = user ? null : parseBody(guestApplication, req.body);
    const fields = guest ?? parseBody(memberApplication, req.body);
    // This answers the ordinary repeat application before any write. Two that arrive together can
    // both pass it and are caught at the insert.
    if (user && db.prepare('SELECT 1 FROM partners WHERE user_id = ?').get(user.id))
      throw invalid('partner', already);
    // A guest application opens an account: it shares the sign-up window, taken addresses counted too.
    const giveBack = guest ? takeAttempt(req, signUpWindows(req)) : () => {};
    if (guest && db.prepare('SELECT 1 FROM users WHERE email = ?').get(guest.email))
      throw invalid('email', taken);
    let hash: string | null = null;
    if (guest) {
      try {
        // Hashing is awaited before the transaction starts, because the transaction callback is
        // synchronous and cannot wait for it.
        hash = await gatedHashing(req, () => hashPassword(guest.password, settings.scrypt));
      } catch (error) {
        // No account was opened, so the attempt taken above is returned before the error goes on.
        giveBack();
        throw error;
      }
    }
    const email = guest?.email ?? user!.email;
    const name = guest?.name ?? user!.name;
    let userId: number;
    try {
      // The account and the application are stored together or not at all: if the partners insert
      // fails, the new user is rolled back and the email stays free for another try.
      userId = db.transaction(() => {
        const id = guest
          ? Number(
              db
                .prepare(
                  'INSERT INTO users (name, email, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
                )
                .run(guest.name, guest.email, guest.phone, hash, at.toISOString()).lastInsertRowid,
            )
          : user!.id;
        // An omitted or blank message is stored as NULL. The status starts as 'pending', so the
        // record returned below has empty coupon and commission lists.
        db.prepare(
          `INSERT INTO partners (user_id, business_name, phone, city, message, status, created_at)
           VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
        ).run(id, fields.business_name, fields.phone, fields.city, fields.message || null, at.toISOString());
        return id;
      })();
    } catch (error) {
      // Two requests at once: the unique indexes decide.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw guest ? invalid('email', taken) : invalid('partner', already);
      }
      // Errors other than a unique clash pass through unchanged.
      throw error;
    }
    notify(
      db,
      userId,
      {
        title: 'Partner application received',
        body: `We review every application and will let you know here. ${fields.business_name} is in the queue.`,
        link: '/partner',
      },
      at,
    );
    sendMail(
      db,
      {
        to: email,
        subject: 'Your Zuvan partner application',
        body: `Hello ${name},\n\nThank you for applying to the Zuvan partner programme with ${fields.business_name}. We review every application and will write to you.\n\nZuvan Tours & Travels`,
      },
      at,
    );
    // The row is read back with the same columns as the GET route, so both routes hand the builder
    // the same shape.
    const partner = db
      .prepare('SELECT user_id, business_name, status, reject_reason FROM partners WHERE user_id = ?')
      .get(userId) as PartnerRow;
    // A guest has no session user, so a partial one is built. The cast holds because partnerRecord
    // reads only the id from it.
    const owner = (user ?? { id: userId, email, name }) as AuthUser;
    const body: { data: PartnerRecord } = { data: partnerRecord(req, owner, partner) };
    return reply.status(201).send(body);
  });
};
