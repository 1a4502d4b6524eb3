// The home feature's public module.
export * from './state';
