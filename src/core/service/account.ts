/*
 * Sends the account requests: signing in and up, signing out, password reset and push-token
 * registration. Sign-in and sign-up check the whole answer with one shared guard, while the user's
 * record is read from under `data`. The calls that return nothing ignore the answer's body and
 * fail only when the post itself does. Nothing is stored here, so keeping the returned token is
 * left to the caller.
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

import { isUser } from './records';
import { dataOf, expect, filled, isRecord, shape } from './shape';

const isAuth = shape({ token: filled, user: isUser });

/** The signed-in user's record. */
export async function getMe(api: ApiClient): Promise<User> {
  return dataOf(await api.get('/auth/me'), isUser);
}

export async function login(api: ApiClient, request: LoginRequest): Promise<AuthResponse> {
  return expect<AuthResponse>(await api.post('/auth/login', request), isAuth);
}

export async function register(api: ApiClient, request: RegisterRequest): Promise<AuthResponse> {
  return expect<AuthResponse>(await api.post('/auth/register', request), isAuth);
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
  // An answer that is not a record, or whose message is not a text, ends as null instead of an
  // error, unlike the guarded calls above.
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

export async function resetPassword(api: ApiClient, request: ResetPasswordRequest): Promise<void> {
  await api.post('/auth/reset-password', request);
}
