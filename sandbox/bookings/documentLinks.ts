// Documents: links signed with the sandbox's secret, tied to the booking, its owner and an expiry, so
// the phone can open them in any browser without the bearer token and nobody else can.
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { keyedHash, sameText } from '../auth';
import { type Settings } from '../settings';
import { absoluteUrl } from '../urls';
import type { BookingRow } from './rows';

export type DocumentName = 'voucher' | 'invoice' | `receipt-${number}`;

function documentSignature(
  settings: Settings,
  row: Pick<BookingRow, 'number' | 'user_id'>,
  doc: string,
  expires: number,
) {
  return keyedHash(settings.secret, 'document', `${row.number}/${doc}/${row.user_id}/${expires}`);
}

export function documentUrl(req: FastifyRequest, row: BookingRow, doc: DocumentName): string {
  const { settings, now } = req.server.sandbox;
  const expires = Math.floor(now().getTime() / 1000) + settings.documentLinkMinutes * 60;
  const signature = documentSignature(settings, row, doc, expires);
  return absoluteUrl(
    req,
    `/documents/${encodeURIComponent(row.number)}/${doc}?expires=${expires}&signature=${signature}`,
  );
}

export function documentSignatureValid(
  settings: Settings,
  row: Pick<BookingRow, 'number' | 'user_id'>,
  doc: string,
  expires: number,
  signature: string,
  now: Date,
): boolean {
  if (!Number.isInteger(expires) || expires * 1000 <= now.getTime()) return false;
  return sameText(documentSignature(settings, row, doc, expires), signature);
}

type Documented = Pick<BookingRow, 'status' | 'amount_paid_paise'>;

const ended = (row: Documented) => row.status === 'cancelled' || row.status === 'expired';

/** Whether the agency attached the voucher and invoice to the booking by hand. */
export function documentsAttached(db: Database.Database, row: BookingRow): boolean {
  return db.prepare('SELECT 1 FROM booking_documents WHERE booking_id = ?').get(row.id) !== undefined;
}

export const hasVoucher = (row: Documented, attached = false) =>
  row.status === 'confirmed' || row.status === 'completed' || (attached && !ended(row));
export const hasInvoice = (row: Documented, attached = false) =>
  (row.amount_paid_paise > 0 || attached) && !ended(row);
