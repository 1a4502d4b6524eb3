// The account feature's public module: the session service. Screens are reached via routes.
export * from './session';
