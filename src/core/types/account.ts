// Records about people and what they own: users, bookings, tickets, wallet, partner, work.

/** The signed-in user, as GET /auth/me (under `data`) and log-in / sign-up (under `user`) return it. */
export type User = {
  id: number | string;
  name: string;
  email: string;
  phone?: string | null;
  avatar_url?: string | null;
  wallet_balance_paise?: number | null;
  is_partner: boolean;
  work?: string | null;
};
