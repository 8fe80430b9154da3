// The rules for the people on a form: who to call and write to, and whose name to put down.
import type { ContactRequest, User } from './types';

/** How many digits a text holds, every other character ignored. */
export function digitCount(text: string): number {
  return (text.match(/\d/g) ?? []).length;
}

/** A mobile number passes with at least 10 digits, whatever else it is written with. */
export function isMobileNumber(phone: string): boolean {
  return digitCount(phone) >= 10;
}

/** An e-mail address passes when it holds "@"; the service judges the rest. */
export function isEmail(email: string): boolean {
  return email.includes('@');
}

/** A name left empty or of blanks only. */
export function isBlankName(name: string): boolean {
  return name.trim() === '';
}

export const CONTACT_MESSAGES = {
  phone: 'Enter a mobile number we can call.',
  email: 'Enter a valid email.',
} as const;

/** The first contact rule a booking form breaks, or null; the contact name is not checked. */
export function contactProblem(contact: Pick<ContactRequest, 'phone' | 'email'>): string | null {
  if (!isMobileNumber(contact.phone)) return CONTACT_MESSAGES.phone;
  if (!isEmail(contact.email)) return CONTACT_MESSAGES.email;
  return null;
}

/** The contact a form starts with: the user's name, phone (empty when none) and email. */
export function contactOf(user: Pick<User, 'name' | 'phone' | 'email'> | null | undefined): ContactRequest {
  return { name: user?.name ?? '', phone: user?.phone ?? '', email: user?.email ?? '' };
}

/** The contact with each text trimmed, as the package booking sends it. */
export function trimContact(contact: ContactRequest): ContactRequest {
  return { name: contact.name.trim(), phone: contact.phone.trim(), email: contact.email.trim() };
}
