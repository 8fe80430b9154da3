// Documents: links signed with the sandbox's secret, tied to the booking, its owner and an expiry, so
// the phone can open them in any browser without the bearer token and nobody else can.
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

export const hasVoucher = (row: BookingRow) => row.status === 'confirmed' || row.status === 'completed';
export const hasInvoice = (row: BookingRow) =>
  row.amount_paid_paise > 0 && row.status !== 'cancelled' && row.status !== 'expired';
