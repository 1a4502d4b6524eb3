import type { RegisterForm } from '@/api/auth';

import { registerTexts } from '../texts';

export const emptyRegistration = (): RegisterForm => ({
  auth_name: '',
  auth_surname: '',
  auth_phone: '',
  auth_email: '',
  auth_organize: '',
  auth_remark: '',
  auth_pass: '',
  auth_repass: '',
});

const REQUIRED: readonly [keyof RegisterForm, string][] = [
  ['auth_name', registerTexts.checks.name],
  ['auth_surname', registerTexts.checks.surname],
  ['auth_phone', registerTexts.checks.phone],
  ['auth_organize', registerTexts.checks.organize],
  ['auth_pass', registerTexts.checks.password],
  ['auth_repass', registerTexts.checks.repassword],
];

/** The message of the first check the form fails, in the screen's order; null when it passes. */
export function firstRegistrationProblem(form: RegisterForm): string | null {
  for (const [field, message] of REQUIRED) {
    if (form[field].trim() === '') return message;
  }
  // The two passwords must match exactly, spaces included.
  if (form.auth_pass !== form.auth_repass) return registerTexts.checks.mismatch;
  return null;
}
