// The signed-out form screens load together: they share their form parts, which would otherwise
// be split out into the scripts every first screen loads.
export { default as ForgotScreen } from './forgot/ForgotScreen';
export { default as LoginFormScreen } from './loginForm/LoginFormScreen';
export { default as RegisterScreen } from './register/RegisterScreen';
