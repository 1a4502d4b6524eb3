/*
 * Checks which message, if any, the registration form gets for a given set of values. Each row
 * changes a few properties of a valid form, so the expected message can only come from those
 * changes.
 */
import type { RegisterForm } from '@/api/auth';

import { emptyRegistration, firstRegistrationProblem } from './registrationChecks';

/**
 * The e-mail and remark keep their empty defaults, which makes this form itself show that neither
 * is required.
 */
const valid: RegisterForm = {
  ...emptyRegistration(),
  auth_name: 'Malee',
  auth_surname: 'Srisuk',
  auth_phone: '0812345678',
  auth_organize: 'Malee Shop',
  auth_pass: 'pass1234',
  auth_repass: 'pass1234',
};

describe('registration checks', () => {
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['everything empty', emptyRegistration(), 'Please Enter Name'],
    ['a name of spaces only', { auth_name: '   ' }, 'Please Enter Name'],
    ['no surname', { auth_surname: '' }, 'Please Enter Surname'],
    ['a phone of spaces', { auth_phone: ' \t ' }, 'Please Enter Phone'],
    ['no organisation', { auth_organize: '' }, 'Please Enter Organization'],
    ['a password of spaces only', { auth_pass: '  ', auth_repass: '  ' }, 'Please Enter Password'],
    ['no repeated password', { auth_repass: '' }, 'Please Enter Re-Password'],
    [
      'passwords differing in a trailing space',
      { auth_repass: 'pass1234 ' },
      'Passwords do not match',
    ],
    [
      'surname and phone missing: the first wins',
      { auth_surname: '', auth_phone: '' },
      'Please Enter Surname',
    ],
    ['an empty e-mail address', { auth_email: '' }, null],
    ['padded values', { auth_name: ' Malee ', auth_pass: ' p ', auth_repass: ' p ' }, null],
  ])('%s → %p', (_name, change, message) => {
    // The change is spread last and so wins over the valid values. The empty form names every
    // property and thus replaces them all, while { auth_repass: 'pass1234 ' } alters one and gives
    // the mismatch message, because the comparison keeps the trailing space.
    expect(firstRegistrationProblem({ ...valid, ...change })).toBe(message);
  });
});
