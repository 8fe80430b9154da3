import type { FastifyPluginAsync } from 'fastify';
import { documentsAttached, documentSignatureValid, hasInvoice, hasVoucher } from '../bookings/documentLinks';
import { indiaDay } from '../bookings/records';
import { KIND_LABELS, paymentsOf, queryBookings, STATUS_LABELS, type BookingRow } from '../bookings/rows';
import { rupees } from '../catalog/util';
import { escapeHtml, page, PAGE_HEADERS } from '../html';

/**
 * Escapes both columns itself, so callers pass plain text; markup in a cell would show up as text.
 */
const table = (rows: [string, string][]) =>
  `<table>${rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td class="num">${escapeHtml(v)}</td></tr>`).join('')}</table>`;

function header(row: BookingRow, title: string): string {
  // A booking that starts and ends on the same day prints one date. A kind without a label is
  // printed as its raw value.
  return `<h1>${escapeHtml(title)}</h1><div class="card"><div class="muted">Zuvan Tours &amp; Travels Pvt Ltd · 14 Residency Road, Srinagar · GSTIN 01AABCZ1234F1Z5</div>
<p><strong>${escapeHtml(row.title)}</strong><br>${escapeHtml(KIND_LABELS[row.kind] ?? row.kind)} · Booking ${escapeHtml(row.number)}<br>
${escapeHtml(row.starts_on)}${row.ends_on !== row.starts_on ? ` to ${escapeHtml(row.ends_on)}` : ''}</p></div>`;
}

function voucher(row: BookingRow): string {
  // Collected as plain text and escaped once where the paragraphs are built; escaping a part here
  // as well would show entities to the reader.
  const details: string[] = [];
  if (row.pickup_point)
    details.push(
      `Pickup: ${row.pickup_point.name}, ${row.pickup_point.city}${row.pickup_point.pickup_time ? ` at ${row.pickup_point.pickup_time}` : ''}`,
    );
  if (row.hotel) details.push(...row.hotel.rooms);
  if (row.car)
    details.push(
      `${row.car.trip_label} · pickup ${row.car.pickup_at} at ${row.car.pickup_place}${row.car.drop_place ? ` → ${row.car.drop_place}` : ''}`,
    );
  return `${header(row, 'Travel voucher')}<div class="card"><strong>Travellers</strong><ul>${row.travellers
    .map((t) => `<li>${escapeHtml(t.name)}${t.is_lead ? ' (lead)' : ''}</li>`)
    .join('')}</ul>${details.map((d) => `<p>${escapeHtml(d)}</p>`).join('')}
<p class="muted">Status: ${escapeHtml(STATUS_LABELS[row.status])}. Contact ${escapeHtml(row.contact.phone)} · ${escapeHtml(row.contact.email)}. Show this voucher at check-in or pickup.</p></div>`;
}

function invoice(row: BookingRow): string {
  // Rows print in the order they are added: price lines, tax if there is one, then total and paid.
  // The total is the stored figure, not a sum of the lines above it.
  const lines: [string, string][] = row.lines.map((l) => [l.label, rupees(l.amount_paise)]);
  if (row.tax) lines.push([row.tax.label, rupees(row.tax.amount_paise)]);
  lines.push(['Total', rupees(row.total_paise)], ['Paid', rupees(row.amount_paid_paise)]);
  return `${header(row, 'Tax invoice')}<div class="card">${table(lines)}<p class="muted">Billed to ${escapeHtml(row.contact.name)}, ${escapeHtml(row.contact.email)}.</p></div>`;
}

/** Booking documents behind signed, expiring links, so any browser can open them but only from the owner's booking. */
export const documentPages: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { number: string; doc: string }; Querystring: { expires?: string; signature?: string } }>(
    '/documents/:number/:doc',
    async (req, reply) => {
      const { db, settings, now } = app.sandbox;
      const gone = () =>
        reply
          .status(404)
          .headers(PAGE_HEADERS)
          .send(
            page(
              'Document not found',
              '<h1>Document not found</h1><div class="card"><p>This link is not valid or has expired. Open the document again from the booking in the app.</p></div>',
            ),
          );
      const [row] = queryBookings(db, 'SELECT * FROM bookings WHERE number = ?', [req.params.number]);
      if (!row) return gone();
      const { doc } = req.params;
      const expires = Number(req.query.expires);
      if (!documentSignatureValid(settings, row, doc, expires, String(req.query.signature ?? ''), now()))
        return gone();

      let body: string | null = null;
      const attached = documentsAttached(db, row);
      if (doc === 'voucher' && hasVoucher(row, attached)) body = voucher(row);
      if (doc === 'invoice' && hasInvoice(row, attached)) body = invoice(row);
      const receipt = /^receipt-(\d+)$/.exec(doc);
      if (receipt) {
        const payment = paymentsOf(db, row.id).find((p) => p.id === Number(receipt[1]) && p.amount_paise > 0);
        if (payment) {
          body = `${header(row, 'Payment receipt')}<div class="card">${table([
            ['Received on', indiaDay(payment.paid_at)],
            ['Method', payment.method_label],
            ['Reference', payment.reference],
            ['Amount', rupees(payment.amount_paise)],
          ])}<p class="muted">Received from ${escapeHtml(row.contact.name)} with thanks.</p></div>`;
        }
      }
      if (!body) return gone();
      return reply.headers(PAGE_HEADERS).send(page(`${doc} · ${row.number}`, body));
    },
  );
};
