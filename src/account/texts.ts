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

export const moreTexts = {
  member: 'ORVEK MEMBER',
  accountSection: 'Account',
  moreSection: 'More',
  profile: 'Profile',
  pushNotifications: 'Push Notifications',
  location: 'Location',
  locationValue: 'THAILAND',
  language: 'Language',
  languageValue: 'English',
  accountDeletion: 'Account Deletion',
  aboutUs: 'About US',
  terms: 'Terms and Policies',
  termsFailed: 'Please check for the POLICY',
  share: 'Share our App',
  shareTitle: 'ORVEK Share',
  rate: 'Rate Us',
  rateTitle: 'Rate us',
  rateMessage: 'Would you like to share your review with us? This will help and motivate us a lot.',
  rateSure: 'Sure',
  rateNo: 'No Thanks!',
  playStoreFailed: 'Please check for the Google Play Store',
  appStoreFailed: 'Please check for the App Store',
  signOut: 'SIGN OUT',
  signOutTitle: 'Sign Out',
  signOutMessage: 'Are you sure to Sign Out',
  cancel: 'Cancel',
  ok: 'OK',
  signOutFailed: 'Failed to Signout',
  avatar: 'Profile picture',
  rights: '© ORVEK Co., Ltd. All rights reserved.',
  credit: 'Developed by the ORVEK Digital Team',
} as const;

export const profileTexts = {
  title: 'Profile',
  back: 'Back',
  page: 'Profile page',
} as const;

export const deletionTexts = {
  title: 'Account Delation',
  back: 'Back',
  picture: 'Account deletion',
  question: 'Are you sure want to delete your account?',
  lines: [
    '• Your account will be permanently in 30 days. ',
    '• if you cahnge your mind you can reactivate by logging in before your account is deleted permanently.',
  ],
  button: 'Delete Acccount',
  confirmTitle: 'Delete Acccount',
  confirmMessage: 'Are you sure to Delete Acccount',
  cancel: 'Cancel',
  confirm: 'Confirm',
  signOutFailed: 'Failed to Signout',
  storageFailed: "Failed to clear the device's storage",
} as const;

export const consentTexts = {
  accept: 'ยอมรับ',
  reject: 'ปฏิเสธ',
  save: 'บันทึก',
  saved: 'บันทึกสำเร็จ',
  saveFailed: 'บันทึกผิดพลาด',
} as const;
