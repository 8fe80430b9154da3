/*
 * Serves the wallet page and takes withdrawal requests. Reading returns the balance, the user's
 * withdrawals and their recent ledger entries. A withdrawal passes through the schema for its
 * payout method, then a single transaction debits the wallet, stores the request as pending and
 * notifies the user. Amounts are whole paise throughout, 100 to the rupee, and payout details
 * leave the server only as the text payoutSummary builds.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { WalletRecord, WalletTransaction, Withdrawal } from '../../src/core/types/account';
import { requireUser } from '../auth';
import { invalid } from '../errors';
import { notify } from '../mail';
import { showsSomething } from '../text';
import { parseBody } from '../validate';
import { debitWallet, walletBalance, WALLET_ENTRY_LABELS, type WalletEntryType } from '../wallet';
import { rupees } from '../catalog/util';

/**
 * Keyed by plain string, so the compiler won't point out a missing status; the wallet listing
 * falls back to the raw value.
 */
export const WITHDRAWAL_STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  paid: 'Paid',
  rejected: 'Rejected',
};

/**
 * Row of the withdrawals table. A UPI withdrawal fills upi_id and leaves the three bank columns
 * null; a bank withdrawal does the reverse.
 */
type WithdrawalRow = {
  id: number;
  amount_paise: number;
  payout_method: 'upi' | 'bank';
  upi_id: string | null;
  account_name: string | null;
  account_number: string | null;
  ifsc: string | null;
  status: string;
  /**
   * Null on a new withdrawal, as the insert below doesn't set it.
   */
  reject_reason: string | null;
  created_at: string;
};

/** Where the money goes, without the whole account number. */
export function payoutSummary(
  row: Pick<WithdrawalRow, 'payout_method' | 'upi_id' | 'account_number' | 'ifsc'>,
): string {
  if (row.payout_method === 'upi') return `UPI · ${row.upi_id}`;
  // Keeps the last four digits: 123456789012 is shown as ••••9012. The null fallback is there for
  // the type, since bank withdrawals are validated to have a number.
  return `Bank · A/c ••••${(row.account_number ?? '').slice(-4)} · ${row.ifsc}`;
}

/**
 * payout_method picks the one object that checks the body, so a UPI request is never told that
 * bank fields are missing. Text is trimmed before its pattern is tested, and the IFSC is also put
 * in capitals first: hdfc0001234 passes as HDFC0001234. That is why its pattern sits in a pipe
 * after the transform. The minimum of 100 paise is ₹1.
 */
const withdrawalBody = z.discriminatedUnion(
  'payout_method',
  [
    z.object({
      amount_paise: z
        .number({ error: 'Enter an amount.' })
        .int('Enter the amount in whole paise.')
        .min(100, 'Withdraw at least ₹1.'),
      payout_method: z.literal('upi'),
      upi_id: z
        .string({ error: 'Enter your UPI ID.' })
        .trim()
        .max(100, 'Enter a valid UPI ID, like name@bank.')
        .regex(/^[\w.-]+@[A-Za-z][A-Za-z0-9]+$/, 'Enter a valid UPI ID, like name@bank.'),
    }),
    z.object({
      amount_paise: z
        .number({ error: 'Enter an amount.' })
        .int('Enter the amount in whole paise.')
        .min(100, 'Withdraw at least ₹1.'),
      payout_method: z.literal('bank'),
      account_name: z
        .string({ error: "Enter the account holder's name." })
        .trim()
        .min(2, "Enter the account holder's name.")
        .max(100)
        .refine(showsSomething, "Enter the account holder's name."),
      account_number: z
        .string({ error: 'Enter the account number.' })
        .trim()
        .regex(/^\d{9,18}$/, 'Enter an account number of 9 to 18 digits.'),
      ifsc: z
        .string({ error: 'Enter the IFSC.' })
        .trim()
        .transform((v) => v.toUpperCase())
        .pipe(z.string().regex(/^[A-Z]{4}0[A-Z0-9]{6}$/, 'Enter a valid IFSC, like HDFC0001234.')),
    }),
  ],
  { error: 'Choose UPI or a bank account.' },
);

export const walletRoutes: FastifyPluginAsync = async (app) => {
  app.get('/wallet', async (req) => {
    const user = requireUser(req);
    const { db } = app.sandbox;
    const balance = walletBalance(db, user.id);
    // Rows are copied field by field because SELECT * also brings the full account number and the
    // holder's name, which must not reach the response.
    const withdrawals = (
      db
        .prepare('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY id DESC')
        .all(user.id) as WithdrawalRow[]
    ).map((w): Withdrawal => ({
      id: w.id,
      amount_paise: w.amount_paise,
      status: w.status,
      status_label: WITHDRAWAL_STATUS_LABELS[w.status] ?? w.status,
      payout_summary: payoutSummary(w),
      created_at: w.created_at,
      reject_reason: w.reject_reason,
    }));
    // Only the newest 200 entries are sent, so their amounts need not add up to the balance. Each
    // entry's type is replaced by its label, or kept as the label when none is known.
    const transactions = (
      db
        .prepare(
          'SELECT id, amount_paise, type, note, created_at, balance_after_paise FROM wallet_transactions WHERE user_id = ? ORDER BY id DESC LIMIT 200',
        )
        .all(user.id) as (Omit<WalletTransaction, 'type_label'> & { type: WalletEntryType })[]
    ).map(({ type, ...t }): WalletTransaction => ({ ...t, type_label: WALLET_ENTRY_LABELS[type] ?? type }));
    const body: WalletRecord = { balance_paise: balance, withdrawals, transactions };
    return body;
  });

  app.post('/wallet/withdrawals', async (req, reply) => {
    const user = requireUser(req);
    const input = parseBody(withdrawalBody, req.body);
    const { db, now } = app.sandbox;
    // One reading of the clock serves the ledger entry, the withdrawal and the notification.
    const at = now();
    // Exactly one of upi and bank is set. The optional reads below therefore store null in the
    // columns of the method not chosen.
    const upi = input.payout_method === 'upi' ? input : null;
    const bank = input.payout_method === 'bank' ? input : null;
    // Built once and reused as the ledger note, in the notification and in the response, so the
    // three read alike and none holds the full account number.
    const summary = payoutSummary({
      payout_method: input.payout_method,
      upi_id: upi?.upi_id ?? null,
      account_number: bank?.account_number ?? null,
      ifsc: bank?.ifsc ?? null,
    });
    const row = db.transaction(() => {
      // The amount leaves the wallet now, in the same transaction as the request, so parallel
      // withdrawals never take more than the balance.
      const taken = debitWallet(db, {
        userId: user.id,
        amountPaise: input.amount_paise,
        type: 'withdrawal',
        note: summary,
        now: at,
      });
      // Nothing has been inserted into withdrawals yet, and throwing here makes the transaction
      // roll back, so a refused request leaves no trace.
      if (!taken) throw invalid('amount_paise', 'That is more than your wallet balance.');
      const id = db
        .prepare(
          `INSERT INTO withdrawals (user_id, amount_paise, payout_method, upi_id, account_name, account_number, ifsc, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
        )
        .run(
          user.id,
          input.amount_paise,
          input.payout_method,
          upi?.upi_id ?? null,
          bank?.account_name ?? null,
          bank?.account_number ?? null,
          bank?.ifsc ?? null,
          at.toISOString(),
        ).lastInsertRowid;
      // Inside the transaction, so a failure here also undoes the debit and the request.
      notify(
        db,
        user.id,
        {
          title: 'Withdrawal requested',
          body: `${rupees(input.amount_paise)} to ${summary}. Paid by our accounts team within 3–5 working days.`,
          link: '/wallet',
        },
        at,
      );
      return db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow;
    })();
    // The row was just inserted as pending, so its label exists and there is no reject reason to
    // pass on.
    const body: { data: Withdrawal } = {
      data: {
        id: row.id,
        amount_paise: row.amount_paise,
        status: row.status,
        status_label: WITHDRAWAL_STATUS_LABELS[row.status],
        payout_summary: summary,
        created_at: row.created_at,
        reject_reason: null,
      },
    };
    return reply.status(201).send(body);
  });
};
