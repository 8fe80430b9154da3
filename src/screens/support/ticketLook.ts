import { hues, type Hue } from '@/ui/theme';

/** The request types in the order the new-request form offers them, with their chip labels. */
export const TICKET_TYPES = [
  { type: 'query', label: 'Question', icon: 'help-outline', hue: hues.sky },
  { type: 'modification', label: 'Change a booking', icon: 'edit-calendar', hue: hues.indigo },
  { type: 'refund_request', label: 'Refund request', icon: 'currency-rupee', hue: hues.amber },
  { type: 'complaint', label: 'Complaint', icon: 'report-problem', hue: hues.rose },
] as const;

export type TicketTypeKey = (typeof TICKET_TYPES)[number]['type'];

/** Icon and hue of a request type in the list; a type the app does not know is a violet question. */
export function ticketTypeLook(type: string): { icon: string; hue: Hue } {
  const known = TICKET_TYPES.find((t) => t.type === type);
  return known ? { icon: known.icon, hue: known.hue } : { icon: 'help-outline', hue: hues.violet };
}

/** The status pill's hue: waiting on the customer in amber, finished in emerald, the rest in sky. */
export function ticketStatusHue(status: string): Hue {
  if (status === 'waiting_customer') return hues.amber;
  if (status === 'resolved' || status === 'closed') return hues.emerald;
  return hues.sky;
}

/** Present parts joined with " · ". */
export function joinParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');
}
