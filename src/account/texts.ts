/** Texts of the signed-out screens and the sign-in alerts, exactly as the users see them. */

export const sessionTexts = {
  loginTitle: 'Login',
  invalidAccount: 'Invalid Account',
  welcomeBack: 'welcom back',
  loginFailedPayload: 'Error, invalid account',
  resetTitle: 'Reset Password',
  resetFail: 'Reset Password Fail',
} as const;

export const landingTexts = {
  login: 'Login',
  sectionOrvek: 'ORVEK',
  sectionSocial: 'ช่องทางการติดต่อ',
  sectionContact: 'ติดต่อเรา/แจ้งปัญหาการใช้งาน',
  banner: 'Banner',
} as const;

export const formTexts = {
  welcome: 'Welcome to',
  registerTo: 'Register to',
  logoO: 'O',
  logoRest: 'RVEK',
  logoAfter: ' Application',
  usernameLabel: 'username',
  usernamePlaceholder: 'รหัสพนักงาน หรือ เบอร์โทรศัพท์',
  passwordLabel: 'password',
  passwordPlaceholder: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  forgot: 'Forgot Password?',
  login: 'Login',
  noAccount: "Don't have an account?",
  register: 'Register',
  back: '< Back',
  invalidUsername: 'Invalid username',
  invalidPassword: 'Invalid password',
} as const;

export const registerTexts = {
  submit: 'Register',
  alertTitle: 'Register',
  fail: 'Fail',
  placeholders: {
    auth_name: 'ชื่อ/Name',
    auth_surname: 'นามสกุล/Surname',
    auth_phone: 'หมายเลขโทรศัพท์/Phonnumber',
    auth_email: 'อีเมล/Email',
    auth_organize: 'หน่วยงาน/Organization',
    auth_pass: 'Password',
    auth_repass: 'Re-Password',
  },
  checks: {
    name: 'Please Enter Name',
    surname: 'Please Enter Surname',
    phone: 'Please Enter Phone',
    organize: 'Please Enter Organization',
    password: 'Please Enter Password',
    repassword: 'Please Enter Re-Password',
    mismatch: 'Passwords do not match',
  },
} as const;

export const forgotTexts = {
  title: 'Forgot Password?',
  intro: 'Please input your username. We will send an email to you to reset your password.',
  submit: 'Submit',
  alertTitle: 'Forgot Password',
  emptyUsername: 'Please input your username, if do not know please contact ORVEK official LINE',
} as const;
