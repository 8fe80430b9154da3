// The rules of the log-in, sign-up and password-reset forms, apart from their drawing.
import { ApiError, errorText } from '@/core/api';
import { isBlankName, isEmail } from '@/core/contact';

/** What the sheet shows: the log-in or sign-up form, or a step of the reset. */
export type LoginView = 'login' | 'signup' | 'email' | 'code';

export type FormField = 'name' | 'email' | 'phone' | 'password' | 'code';
export type LoginForm = Record<FormField, string>;
export type FieldErrors = Partial<Record<FormField, readonly string[]>>;

/** `info` is the service's confirmation; everything else is an error. */
export type FormMessage = { text: string; tone: 'info' | 'error' };

export const EMPTY_FORM: LoginForm = { name: '', email: '', phone: '', password: '', code: '' };

/** The inputs each view shows, which are also the request members whose errors it can show. */
export const VIEW_FIELDS: Record<LoginView, readonly FormField[]> = {
  login: ['email', 'password'],
  signup: ['name', 'email', 'phone', 'password'],
  email: ['email'],
  code: ['email', 'code', 'password'],
};

export const HEADINGS: Record<LoginView, { title: string; subtitle: string }> = {
  login: { title: 'Good to see you again', subtitle: 'Log in to see your trips and book faster.' },
  signup: { title: 'Start planning your next trip', subtitle: 'Book tours, hotels and cabs in a few taps.' },
  email: { title: 'Reset your password', subtitle: "We'll email you a 6-digit code." },
  code: { title: 'Reset your password', subtitle: 'Enter the code and choose a new password.' },
};

const MIN_PASSWORD = 8;

/** Every failing rule of a submission at once; empty when the form may be sent. */
export function checkForm(view: LoginView, form: LoginForm): FieldErrors {
  const errors: FieldErrors = {};
  if (view === 'signup' && isBlankName(form.name)) errors.name = ['Enter your name'];
  // Log-in and sign-up judge the address as typed; the reset judges it trimmed.
  const email = view === 'login' || view === 'signup' ? form.email : form.email.trim();
  if (!isEmail(email)) errors.email = ['Enter a valid email'];
  if (view === 'code' && !/^\d{6}$/.test(form.code.trim())) {
    errors.code = ['Enter the 6-digit code from the email'];
  }
  if (view !== 'email' && form.password.length < MIN_PASSWORD) errors.password = ['At least 8 characters'];
  return errors;
}

export const hasErrors = (errors: FieldErrors) => Object.keys(errors).length > 0;

/**
 * A failed request as the form shows it: a refusal with field messages shows them under the view's
 * inputs and no message line (a field with no input here is shown nowhere); any other failure is
 * one message line.
 */
export function failureOf(e: unknown, view: LoginView): { errors: FieldErrors; message: FormMessage | null } {
  if (e instanceof ApiError && namesFields(e)) {
    const errors: FieldErrors = {};
    for (const field of VIEW_FIELDS[view]) {
      const list = e.fieldErrors[field];
      if (Array.isArray(list) && list.length > 0 && list[0] !== '') errors[field] = list;
    }
    return { errors, message: null };
  }
  return { errors: {}, message: { text: errorText(e), tone: 'error' } };
}

/** Whether a refusal carries a message for at least one field, on this form or not. */
function namesFields(e: ApiError): boolean {
  return Object.values(e.fieldErrors).some((list) => Array.isArray(list) && list.length > 0);
}
