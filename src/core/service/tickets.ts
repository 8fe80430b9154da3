import { path, type ApiClient } from '../api';
import type { Ticket, TicketRequest, TicketSummary } from '../types';

import { list } from '../schema';
import { CreatedTicketSchema, TicketSchema, TicketSummarySchema } from '../types';
import { dataOf } from './shape';

/** The customer's support requests, in the service's order. */
export async function listTickets(api: ApiClient): Promise<TicketSummary[]> {
  return dataOf(await api.get('/tickets'), list(TicketSummarySchema));
}

/** One request with its conversation. */
export async function getTicket(api: ApiClient, number: string): Promise<Ticket> {
  return dataOf(await api.get(path`/tickets/${number}`), TicketSchema);
}

/** Adds the customer's reply; gives the request as it stands after it. */
export async function replyToTicket(api: ApiClient, number: string, body: string): Promise<Ticket> {
  return dataOf(await api.post(path`/tickets/${number}/messages`, { body }), TicketSchema);
}

/** Raises a new request; gives its number. */
export async function createTicket(api: ApiClient, request: TicketRequest): Promise<string> {
  const created = dataOf(await api.post('/tickets', request), CreatedTicketSchema);
  return created.number;
}
