import type { ApiClient } from '../api';
import type { EnquiryRequest } from '../types';
import { isRecord } from '../schema';
import { malformed } from './shape';

/**
 * Sends a call-back request. Gives the service's confirmation text, or null when the answer
 * carries none (the form then stays as it is). A body that is not a JSON object at all is not an
 * answer of the service and fails like any malformed success.
 */
export async function sendEnquiry(api: ApiClient, request: EnquiryRequest): Promise<string | null> {
  const answer = await api.post('/enquiries', request);
  if (!isRecord(answer)) throw malformed();
  const message = answer.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
