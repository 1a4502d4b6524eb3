// Small example records that tests share; each builder takes the fields a test cares about.

/** A profile record as the authtokenx answer carries it (an employee unless overridden). */
export const exampleProfile = (fields: Record<string, unknown> = {}) => ({
  Users_FName: 'Somchai',
  Users_LName: 'Jaidee',
  Users_Username: '200000001',
  Users_Email: 'somchai.j@orvek.example',
  Users_Phone: '0811111111',
  Users_Organize: 'ORVEK Co., Ltd.',
  Users_Birthday: '1990-05-14',
  Users_Position: 'IT01',
  Users_Image: 'http://127.0.0.1/p.png',
  Users_Token: 'MR-0001',
  Users_Token_App: 'APP',
  Users_PositionName: 'Software Engineer',
  Users_Passwod: 'do-not-keep',
  ...fields,
});

/** A customer's profile record. */
export const exampleCustomerProfile = (fields: Record<string, unknown> = {}) =>
  exampleProfile({
    Users_FName: 'Malee',
    Users_LName: 'Srisuk',
    Users_Username: '0812345678',
    Users_Email: 'malee@example.com',
    Users_Phone: '0812345678',
    Users_Organize: 'Malee Shop',
    Users_Birthday: '',
    Users_Position: '',
    Users_Image: 'http://127.0.0.1/default_pic.jpeg',
    Users_Token: 'MR-0004',
    Users_PositionName: 'Backend says customer',
    ...fields,
  });

/** A notification record of the inbox (unread, mode "other", unless overridden). */
export const exampleNotification = (id: number, fields: Record<string, unknown> = {}) => ({
  Notification_ID: id,
  Notification_Mode: 'other',
  Notification_Action: 1,
  ...fields,
});
