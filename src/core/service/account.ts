/*
 * Sends the account requests (sign-in, registration, sign-out, passwords, push token) through the
 * ApiClient passed in and keeps no state of its own. Answers that carry a record are checked
 * against its schema before the caller gets them; calls with nothing to give back resolve once the
 * post has.
 */
import type { ApiClient } from '../api';
import type {
  AuthResponse,
  DeviceRequest,
  ForgotPasswordRequest,
  LoginRequest,
  LogoutRequest,
  RegisterRequest,
  ResetPasswordRequest,
  User,
} from '../types';

import { isRecord } from '../schema';
import { AuthResponseSchema, UserSchema } from '../types';
import { dataOf, readAs } from './shape';

/** The signed-in user's record. */
export async function getMe(api: ApiClient): Promise<User> {
  return dataOf(await api.get('/auth/me'), UserSchema);
}

export async function login(api: ApiClient, request: LoginRequest): Promise<AuthResponse> {
  // Token and user sit at the top level of this answer, not under `data` as in `getMe`, so the
  // whole body is read.
  return readAs(AuthResponseSchema, await api.post('/auth/login', request));
}

export async function register(api: ApiClient, request: RegisterRequest): Promise<AuthResponse> {
  return readAs(AuthResponseSchema, await api.post('/auth/register', request));
}

export async function logout(api: ApiClient, request: LogoutRequest): Promise<void> {
  await api.post('/auth/logout', request);
}

/** Registers this phone's push token for the signed-in user. */
export async function registerDevice(api: ApiClient, request: DeviceRequest): Promise<void> {
  await api.post('/devices', request);
}

/** Asks for a reset code by email; gives the service's message, or null when it sent none. */
export async function forgotPassword(api: ApiClient, request: ForgotPasswordRequest): Promise<string | null> {
  const answer = await api.post('/auth/forgot-password', request);
  // An answer that is no object counts as having no message instead of failing the call; so does
  // `{ message: 7 }`.
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

export async function resetPassword(api: ApiClient, request: ResetPasswordRequest): Promise<void> {
  await api.post('/auth/reset-password', request);
}
