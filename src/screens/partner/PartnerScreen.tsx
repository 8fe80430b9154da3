import type { ApiClient } from '@/core/api';
import type { User } from '@/core/types';

import { SignedIn } from './SignedIn';
import { SignedOut } from './SignedOut';
import type { ShareHandler } from './types';

export type PartnerScreenProps = {
  api: ApiClient;
  user: User | null;
  onLogin: (email: string, password: string) => Promise<void>;
  /** Opens the withdraw screen with the partner's balance ready to withdraw, in paise. */
  onWithdraw: (balancePaise: number) => void;
  onShare: ShareHandler;
};

/** The partner programme for every visitor; signing in or out switches the view at once. */
export function PartnerScreen({ api, user, onLogin, onWithdraw, onShare }: PartnerScreenProps) {
  if (!user) return <SignedOut api={api} onLogin={onLogin} />;
  // A new user starts afresh: nothing of another account's view is kept.
  return (
    <SignedIn key={String(user.id)} api={api} onLogin={onLogin} onWithdraw={onWithdraw} onShare={onShare} />
  );
}
