import { CommonActions } from '@react-navigation/native';

import { navigateAction, navigationRef, resetAction } from './navigationRef';

describe('our action records', () => {
  // The container reads them as the library's own: a difference would be a silent no-op.
  it.each([
    ['a route alone', 'Notify', undefined],
    ['a route with params', 'WebviewScreen', { url: 'https://orvek.example/page' }],
  ])('navigate to %s is the library’s record', (_case, name, params) => {
    expect(navigateAction(name, params)).toEqual(CommonActions.navigate(name, params));
  });

  it('reset is the library’s record', () => {
    const state = { index: 0, routes: [{ name: 'AppStack', params: { from: 'push' } }] };
    expect(resetAction(state)).toEqual(CommonActions.reset(state));
  });
});

describe('navigationRef without a container', () => {
  it('is not ready, has no state, and drops what is dispatched', () => {
    expect(navigationRef.current).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
    expect(navigationRef.getRootState()).toBeUndefined();
    expect(navigationRef.getCurrentRoute()).toBeUndefined();
    expect(() => navigationRef.dispatch(navigateAction('Notify'))).not.toThrow();
  });
});
