import type Database from 'better-sqlite3';

/** Kinds of wallet entry and how the wallet screen names them. */
export const WALLET_ENTRY_LABELS = {
  refund: 'Refund',
  commission: 'Partner commission',
  commission_reversal: 'Commission taken back',
  booking_payment: 'Booking payment',
  withdrawal: 'Withdrawal',
  withdrawal_returned: 'Withdrawal returned',
  credit: 'Credit',
} as const;

export type WalletEntryType = keyof typeof WALLET_ENTRY_LABELS;

/** What a user's wallet holds now, in paise. */
export function walletBalance(db: Database.Database, userId: number): number {
  const row = db.prepare('SELECT wallet_balance_paise FROM users WHERE id = ?').get(userId) as {
    wallet_balance_paise: number;
  };
  return row.wallet_balance_paise;
}

type Entry = { userId: number; amountPaise: number; type: WalletEntryType; note: string; now: Date };

function addEntry(db: Database.Database, { userId, amountPaise, type, note, now }: Entry): number {
  const balance = walletBalance(db, userId);
  db.prepare(
    'INSERT INTO wallet_transactions (user_id, amount_paise, type, note, balance_after_paise, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, amountPaise, type, note, balance, now.toISOString());
  return balance;
}

/**
 * Takes money out of a wallet only if it holds enough: the conditional UPDATE is what keeps parallel
 * payments and withdrawals from spending the same rupee twice. Call inside the caller's transaction.
 */
export function debitWallet(db: Database.Database, entry: Entry): boolean {
  const taken = db
    .prepare(
      'UPDATE users SET wallet_balance_paise = wallet_balance_paise - ? WHERE id = ? AND wallet_balance_paise >= ?',
    )
    .run(entry.amountPaise, entry.userId, entry.amountPaise);
  if (taken.changes !== 1) return false;
  addEntry(db, { ...entry, amountPaise: -entry.amountPaise });
  return true;
}

/** Puts money into a wallet. Call inside the caller's transaction. */
export function creditWallet(db: Database.Database, entry: Entry): void {
  db.prepare('UPDATE users SET wallet_balance_paise = wallet_balance_paise + ? WHERE id = ?').run(
    entry.amountPaise,
    entry.userId,
  );
  addEntry(db, entry);
}

/**
 * Takes money back that was credited by mistake or for a booking later cancelled. The wallet may go
 * below zero: the debt is real and shows as such.
 */
export function chargeWallet(db: Database.Database, entry: Entry): void {
  db.prepare('UPDATE users SET wallet_balance_paise = wallet_balance_paise - ? WHERE id = ?').run(
    entry.amountPaise,
    entry.userId,
  );
  addEntry(db, { ...entry, amountPaise: -entry.amountPaise });
}
