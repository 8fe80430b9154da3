import { path, type ApiClient } from '../api';
import type { Ticket, TicketRequest, TicketSummary } from '../types';

import { isTicket, isTicketSummary } from './records';
import { dataOf, list, shape, text } from './shape';

/** The customer's support requests, in the service's order. */
export async function listTickets(api: ApiClient): Promise<TicketSummary[]> {
  return dataOf<TicketSummary[]>(await api.get('/tickets'), list(isTicketSummary));
}

/** One request with its conversation. */
export async function getTicket(api: ApiClient, number: string): Promise<Ticket> {
  return dataOf<Ticket>(await api.get(path`/tickets/${number}`), isTicket);
}

/** Adds the customer's reply; gives the request as it stands after it. */
export async function replyToTicket(api: ApiClient, number: string, body: string): Promise<Ticket> {
  return dataOf<Ticket>(await api.post(path`/tickets/${number}/messages`, { body }), isTicket);
}

/** Raises a new request; gives its number. */
export async function createTicket(api: ApiClient, request: TicketRequest): Promise<string> {
  const created = dataOf<{ number: string }>(await api.post('/tickets', request), shape({ number: text }));
  return created.number;
}
