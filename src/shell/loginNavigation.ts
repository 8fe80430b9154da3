import { router } from 'expo-router';

/** Leaves the log-in modal: back to where the user was, or to the Account tab when opened directly. */
export function leaveLogin(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/account');
}

/** The log-in modal's partner action: the partner page takes the modal's place. */
export function loginToPartner(): void {
  router.replace('/partner');
}
