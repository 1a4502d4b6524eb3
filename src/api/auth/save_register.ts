import { isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, multipart, send } from '../shared/send';

/** The registration form record, sent as typed (no trimming). */
export type RegisterForm = {
  auth_name: string;
  auth_surname: string;
  auth_phone: string;
  auth_email: string;
  auth_organize: string;
  auth_remark: string;
  auth_pass: string;
  auth_repass: string;
};

/** `statuss` is the message to show; the empty text (also when missing) means it failed. */
export type RegisterAnswer = { statuss: string };

/** Creates a customer account. */
export function save_register(registration: RegisterForm): Promise<ApiResult<RegisterAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/orvek/process/save_register.php'),
      body: multipart(
        ['customer_FName', registration.auth_name],
        ['customer_LName', registration.auth_surname],
        ['customer_Phone', registration.auth_phone],
        ['customer_Email', registration.auth_email],
        ['customer_Organize', registration.auth_organize],
        ['customer_Remark', registration.auth_remark],
        ['customer_Password', registration.auth_pass],
        ['customer_RePassword', registration.auth_repass],
        ['Client', 'mobile'],
      ),
    },
    (body) => (isRecord(body) ? accept({ statuss: readText(body.statuss) ?? '' }) : badShape(body)),
  );
}
