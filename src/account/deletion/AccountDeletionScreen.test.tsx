/*
 * Runs the deletion screen inside a navigation stack with fakes for storage, HTTP and alerts. Each
 * test draws the screen for a stored user through `showDeletion`, and those that go further press
 * the button and answer the alert. What counts is the effect outside the screen: which requests
 * went out, what is left in storage and whether the login was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { alertsFake } from '@/platform/alerts/fake';
import { httpFake } from '@/platform/http/fake';
import { storageFake } from '@/platform/storage/fake';
import { renderInStack, settle } from '@/testing';

import AccountDeletionScreen from './AccountDeletionScreen';

const LOGOUT = '/applications/auth/auth_Logout';
/**
 * Holds more than the user name so that the tests can tell a full clearing of storage from a
 * partial one.
 */
const STORED = { token: 'session-token-ee55', Users_Username: '25455081904', Users_FName: 'Demo' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * Storage is filled before rendering because the screen reads the user name as soon as it has
 * focus; settling lets that read finish.
 */
async function showDeletion() {
  await storageFake.seed(STORED);
  const shown = renderInStack({
    screens: { AccountDelationScreen: AccountDeletionScreen },
    routes: ['AccountDelationScreen'],
    initialRoute: 'AccountDelationScreen',
  });
  await act(settle);
  return shown;
}

describe('the account-deletion screen', () => {
  it('shows the picture, the texts as they stand and the button', async () => {
    const { root } = await showDeletion();
    expect(root.setColorbar).toHaveBeenLastCalledWith('#0a7cdd');
    expect(screen.getByTestId('deletion.picture').props.source).toEqual({
      uri: `${getSettings().API_URL}/applications/orvekapp/resouce/image/accountdelation.png`,
    });
    expect(screen.getByText('Are you sure want to delete your account?')).toBeTruthy();
    // Compared exactly, including the space before the line break, which belongs to the first text
    // and not to the join.
    expect(screen.getByTestId('deletion.lines').props.children).toBe(
      '• Your account will be permanently in 30 days. \n' +
        '• if you cahnge your mind you can reactivate by logging in before your account is deleted permanently.',
    );
    expect(screen.getByRole('button', { name: 'Delete Acccount' })).toBeTruthy();
  });

  it('asks first; "Cancel" changes nothing', async () => {
    const { root } = await showDeletion();
    fireEvent.press(screen.getByTestId('deletion.delete'));
    expect(alertsFake.current).toMatchObject({
      title: 'Delete Acccount',
      message: 'Are you sure to Delete Acccount',
      cancelable: false,
    });
    expect(alertsFake.buttons()).toEqual(['Cancel', 'Confirm']);
    // The alert's buttons are pressed through the fake, inside `act`, so any state change they
    // cause is applied before the checks.
    await act(async () => alertsFake.press('Cancel'));
    expect(httpFake.requests).toEqual([]);
    // The whole store is compared, so a key added or removed by opening the alert would also fail
    // the test.
    expect(storageFake.all()).toEqual(STORED);
    expect(root.setShowLogin).not.toHaveBeenCalled();
  });

  it('"Confirm" signs the stored user out and leaves only the deletion mark', async () => {
    const { root } = await showDeletion();
    httpFake.respond(LOGOUT, httpFake.ok({ status: 1 }));
    fireEvent.press(screen.getByTestId('deletion.delete'));
    await act(async () => alertsFake.press('Confirm'));
    // The button's handler does not wait for the sign-out, so settling is needed before its
    // results can be seen.
    await act(settle);
    // Only the first two fields are compared; what follows them is left open.
    expect(httpFake.lastRequest(LOGOUT)?.fields.slice(0, 2)).toEqual([
      ['ORV_USN', '25455081904'],
      ['ORV_APP_ID', 'APP'],
    ]);
    // An exact match: the token and both names must be gone, and the mark must be the single value
    // left.
    expect(storageFake.all()).toEqual({ Deletion: 'true' });
    expect(root.setShowLogin).toHaveBeenCalledWith(true);
  });

  it('a refusal says "Failed to Signout" and the screen stays usable', async () => {
    const { root } = await showDeletion();
    // The request itself succeeds here; it is the status 0 in the answer that makes it a refusal.
    httpFake.respond(LOGOUT, httpFake.ok({ status: 0 }));
    fireEvent.press(screen.getByTestId('deletion.delete'));
    await act(async () => alertsFake.press('Confirm'));
    await act(settle);
    expect(alertsFake.current?.title).toBe('Failed to Signout');
    expect(root.setShowLogin).not.toHaveBeenCalled();
    // The button is disabled while the sign-out runs, so this shows it was enabled again after the
    // refusal.
    expect(screen.getByTestId('deletion.delete').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
