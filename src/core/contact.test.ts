/*
 * Tables of accepted and refused texts fix what the phone, email and name checks let through;
 * later cases fix the order of the checks and the step from user to contact.
 */
import { contactOf, contactProblem, isBlankName, isEmail, isMobileNumber, trimContact } from './contact';

describe('contact rules', () => {
  // The limit is ten digits with other characters ignored: "+91 98765-43210" holds twelve and
  // passes, while "(987) 654-321" and "phone 123456789" hold nine and fail.
  test.each([
    ['9876543210', true],
    ['+91 98765-43210', true],
    ['(987) 654-321', false],
    ['', false],
    ['phone 123456789', false],
  ])('the mobile number %p passes: %p', (phone, ok) => {
    expect(isMobileNumber(phone)).toBe(ok);
  });

  test.each([
    ['asha@example.com', true],
    ['@', true],
    ['asha.example.com', false],
    ['', false],
  ])('the email %p passes: %p', (email, ok) => {
    expect(isEmail(email)).toBe(ok);
  });

  test.each([
    ['', true],
    ['   \t', true],
    [' Asha ', false],
  ])('the name %p is blank: %p', (name, blank) => {
    expect(isBlankName(name)).toBe(blank);
  });

  test('the phone is judged before the email, and a good contact has no problem', () => {
    // Both values break their rule here, yet just the phone message comes back, because
    // contactProblem returns at the first failure.
    expect(contactProblem({ phone: '123', email: 'nope' })).toBe('Enter a mobile number we can call.');
    expect(contactProblem({ phone: '9876543210', email: 'nope' })).toBe('Enter a valid email.');
    expect(contactProblem({ phone: '9876543210', email: 'a@b' })).toBeNull();
  });

  test('the contact starts from the user, with an empty phone when the user has none', () => {
    expect(contactOf({ name: 'Asha', phone: null, email: 'a@b.in' })).toEqual({
      name: 'Asha',
      phone: '',
      email: 'a@b.in',
    });
    expect(contactOf(null)).toEqual({ name: '', phone: '', email: '' });
    expect(trimContact({ name: ' Asha ', phone: ' 98 ', email: ' a@b ' })).toEqual({
      name: 'Asha',
      phone: '98',
      email: 'a@b',
    });
  });
});
