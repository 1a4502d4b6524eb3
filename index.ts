import { installTestHooks } from './src/core/testHooks';
import { registerApp } from './src/core/registerApp';

installTestHooks();
registerApp();
