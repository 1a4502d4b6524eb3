/*
 * Starts the app, installing the test hooks before it registers.
 */
import { installTestHooks } from './src/app/testHooks';
import { registerApp } from './src/app/registerApp';

installTestHooks();
registerApp();
