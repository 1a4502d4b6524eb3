import type { FastifyInstance } from 'fastify';

import { formValue, type FormBody } from '../lib/form';
import { isAcceptablePassword, type PasswordHasher } from '../lib/passwords';
import { QueueFullError } from '../lib/workQueue';
import type { Accounts, NewCustomer } from './accounts';

export const registerMessages = {
  success:
    'ลงทะเบียนสำเร็จ กรุณาเข้าสู่ระบบด้วยหมายเลขโทรศัพท์ / Registration complete. Please sign in with your phone number.',
};

// An empty statuss is the one failure the app can read: any text is a registration done, and
// the app then keeps the typed password for the sign-in form.
const REFUSED = { statuss: '' };

const MAX_FIELD_LENGTH = 200;
// The phone number becomes the user name, so it must be a plain number.
const PHONE = /^\+?\d{6,15}$/;

type Registration = Omit<NewCustomer, 'passwordHash'> & { password: string };

/** The registration in a form, or undefined when a required value is missing or invalid. */
export function readRegistration(form: FormBody): Registration | undefined {
  const value = (name: string): string => formValue(form, name) ?? '';
  const fields = {
    firstName: value('customer_FName'),
    lastName: value('customer_LName'),
    phone: value('customer_Phone'),
    email: value('customer_Email'),
    organize: value('customer_Organize'),
    remark: value('customer_Remark'),
    password: value('customer_Password'),
    client: value('Client'),
  };
  const repeated = value('customer_RePassword');
  const required = [
    fields.firstName,
    fields.lastName,
    fields.phone,
    fields.organize,
    fields.password,
    repeated,
  ];
  if (required.some((text) => text.trim() === '')) return undefined;
  if ([...Object.values(fields), repeated].some((text) => text.length > MAX_FIELD_LENGTH))
    return undefined;
  if (fields.password !== repeated || !PHONE.test(fields.phone)) return undefined;
  // Such a password could never sign in.
  if (!isAcceptablePassword(fields.password)) return undefined;
  return { ...fields, username: fields.phone };
}

export function registerRoutes(accounts: Accounts, passwords: PasswordHasher) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/orvek/process/save_register.php', async (request) => {
      const registration = readRegistration(request.form);
      if (registration === undefined) return REFUSED;
      // A number already registered keeps its account and its password.
      if (accounts.userByName(registration.username) !== undefined) return REFUSED;
      const { password, ...customer } = registration;
      let passwordHash;
      try {
        passwordHash = await passwords.hash(password);
      } catch (error) {
        if (error instanceof QueueFullError) return REFUSED;
        throw error;
      }
      const created = accounts.createCustomer({ ...customer, passwordHash });
      // A twin request may have taken the number while the hash was computed.
      return created ? { statuss: registerMessages.success } : REFUSED;
    });
  };
}
