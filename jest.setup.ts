import { resetAllFakes } from './src/platform/resetFakes';

afterEach(() => {
  resetAllFakes();
});
