import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { sha256 } from '../auth';
import { recordPayment } from '../bookings/payments';
import { balanceOf, bookingById, PAYABLE } from '../bookings/rows';
import { rupees } from '../catalog/util';
import { escapeHtml, page, PAGE_HEADERS } from '../html';

type Session = {
  id: number;
  booking_id: number;
  amount: 'advance' | 'balance';
  amount_paise: number;
  return_url: string;
  status: 'open' | 'paid' | 'cancelled';
  expires_at: string;
};

/**
 * The stand-in for the online payment provider: pay-online hands out /pay/{token}; the page offers to
 * pay or to cancel, records the outcome on the booking and then sends the browser to the return link
 * that was checked when the link was made. The token is the only key to the page and works once.
 */
export const paymentPages: FastifyPluginAsync = async (app) => {
  const find = (token: string) =>
    app.sandbox.db.prepare('SELECT * FROM payment_sessions WHERE token_hash = ?').get(sha256(token)) as
      Session | undefined;

  const message = (reply: FastifyReply, status: number, title: string, text: string, returnUrl?: string) =>
    reply
      .status(status)
      .headers(PAGE_HEADERS)
      .send(
        page(
          `${title} · Zuvan payments`,
          `<h1>${escapeHtml(title)}</h1><div class="card"><p>${escapeHtml(text)}</p>${
            returnUrl ? `<a class="button secondary" href="${escapeHtml(returnUrl)}">Back to Zuvan</a>` : ''
          }</div>`,
        ),
      );

  const linkUsed = (reply: FastifyReply, returnUrl: string) =>
    message(reply, 410, 'Link already used', 'This payment link has already been used.', returnUrl);
  const linkExpired = (reply: FastifyReply, returnUrl: string) =>
    message(
      reply,
      410,
      'Link expired',
      'This payment link has expired. Start the payment again from the booking.',
      returnUrl,
    );

  app.get<{ Params: { token: string } }>('/pay/:token', async (req, reply) => {
    const session = find(req.params.token);
    if (!session) return message(reply, 404, 'Payment not found', 'This payment link is not valid.');
    const booking = bookingById(app.sandbox.db, session.booking_id);
    if (session.status !== 'open') {
      return linkUsed(reply, session.return_url);
    }
    if (session.expires_at <= app.sandbox.now().toISOString()) {
      return linkExpired(reply, session.return_url);
    }
    if (!PAYABLE.includes(booking.status) || balanceOf(booking) === 0) {
      return message(reply, 409, 'Nothing to pay', 'This booking cannot be paid now.', session.return_url);
    }
    const amount = Math.min(session.amount_paise, balanceOf(booking));
    const action = `/pay/${encodeURIComponent(req.params.token)}`;
    return reply.headers(PAGE_HEADERS).send(
      page(
        'Pay · Zuvan payments',
        `<h1>Zuvan payments</h1>
<div class="card"><div class="muted">Booking ${escapeHtml(booking.number)} · ${session.amount === 'advance' ? 'Advance' : 'Balance'}</div>
<div><strong>${escapeHtml(booking.title)}</strong></div>
<div class="amount">${escapeHtml(rupees(amount))}</div>
<p class="muted">This is the sandbox's stand-in for the payment provider: no money moves.</p>
<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="outcome" value="paid">
<button class="primary" type="submit">Pay ${escapeHtml(rupees(amount))}</button></form>
<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="outcome" value="cancelled">
<button class="secondary" type="submit">Cancel payment</button></form></div>`,
      ),
    );
  });

  app.post<{ Params: { token: string }; Body: { outcome?: string } | undefined }>(
    '/pay/:token',
    async (req, reply) => {
      const { db, now } = app.sandbox;
      const session = find(req.params.token);
      if (!session) return message(reply, 404, 'Payment not found', 'This payment link is not valid.');
      const outcome = req.body?.outcome === 'paid' ? 'paid' : 'cancelled';
      const at = now();
      const result = db.transaction(() => {
        // Claims the link: a double submit finds it used and pays nothing twice.
        const claimed = db
          .prepare(
            "UPDATE payment_sessions SET status = ? WHERE id = ? AND status = 'open' AND expires_at > ?",
          )
          .run(outcome, session.id, at.toISOString());
        if (claimed.changes !== 1) return session.status === 'open' ? 'expired' : 'used';
        if (outcome === 'cancelled') return 'cancelled';
        const booking = bookingById(db, session.booking_id);
        if (!PAYABLE.includes(booking.status) || balanceOf(booking) === 0) return 'not_payable';
        recordPayment(
          db,
          booking,
          {
            amountPaise: Math.min(session.amount_paise, balanceOf(booking)),
            method: 'online',
            label: 'Online payment',
            reference: `pay_${randomBytes(8).toString('hex')}`,
          },
          at,
        );
        return 'paid';
      })();
      if (result === 'paid' || result === 'cancelled') return reply.redirect(session.return_url, 303);
      if (result === 'used') {
        return linkUsed(reply, session.return_url);
      }
      if (result === 'expired') {
        return linkExpired(reply, session.return_url);
      }
      return message(
        reply,
        409,
        'Nothing to pay',
        'This booking cannot be paid now. Nothing was charged.',
        session.return_url,
      );
    },
  );
};
