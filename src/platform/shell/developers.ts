import { getSettings } from '../settings';

/** Whether the login e-mail is one of the developer accounts (exact match, as typed). */
export function isDeveloperAccount(email: string | undefined): boolean {
  return !!email && getSettings().developerAccounts.includes(email);
}
