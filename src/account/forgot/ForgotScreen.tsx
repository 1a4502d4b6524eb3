/*
 * Takes a username and asks the backend in two steps to send a password reset: first `gettoken`,
 * then `forgotpassword` if a token came back. Both are dispatched to the store, and this screen
 * keeps only the typed name. `useSubmission` wraps the steps and supplies the busy flag that
 * disables the button. Without a connection the form gives way to a panel.
 */
import { useState } from 'react';
import { backendAddress } from '@/config';
import { StyleSheet, Text, View } from 'react-native';

import { Color, Font, NoInternetPanel } from '@/components';
import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';
import { showOkAlert } from '@/components/okAlert';
import type { AuthScreenProps } from '@/core/navigation';
import { useAppDispatch } from '@/core/store';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { useConnected } from '@/platform/connectivity';

import { forgotpassword, gettoken } from '../session/passwordReset';
import { formTexts, forgotTexts } from '../texts';
import { FormCard } from '../ui/FormCard';
import { IconField } from '../ui/IconField';
import { PICTURES } from '../ui/pictures';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextLink } from '../ui/TextLink';
import { useSubmission } from '../ui/useSubmission';

type Props = AuthScreenProps<'Forgot'>;

/** Asks the backend to mail a password reset for a username. */
export default function ForgotScreen({ navigation }: Props) {
  useStatusBarColor(Color.loginBlue);
  const dispatch = useAppDispatch();
  const connected = useConnected();
  // The variable's name doubles as the key in the object given to `gettoken`, so renaming it here
  // would change that argument.
  const [auth_username, setUsername] = useState('');

  const onSubmit = async () => {
    // Only a completely empty field is stopped here; a name made of spaces goes on to the backend.
    if (auth_username === '') {
      showOkAlert(forgotTexts.alertTitle, forgotTexts.emptyUsername);
      return;
    }
    // The second step waits for the first and is skipped if no token came. It is given
    // `navigation` but not the username, so the two calls cannot be swapped or run side by side.
    const tokenReceived = await dispatch(gettoken({ auth_username }));
    if (tokenReceived) await dispatch(forgotpassword({ navigation }));
  };
  // The button uses the wrapped `submit`, not `onSubmit`, so that `busy` follows the whole run of
  // both requests.
  const { submit, busy } = useSubmission(onSubmit);

  // Placed after all the hooks, which must run in the same order on every render. The screen
  // itself stays mounted while the panel shows, so a name already typed is still there when the
  // connection returns.
  if (!connected) return <NoInternetPanel />;

  // The link back uses `popTo`, which returns to a 'realLogin' already in the stack instead of
  // pushing a second one on top. It is not tied to `busy`, so the user can leave while a request
  // is running.
  return (
    <FormCard background={{ uri: backendAddress(PICTURES.formBackground) }} testID="forgot.form">
      <View style={styles.head}>
        <FontAwesomeIcon name="unlock" size={72} color={Color.loginBlue} />
        <Text style={styles.title}>{forgotTexts.title}</Text>
        <Text style={styles.intro}>{forgotTexts.intro}</Text>
      </View>
      <IconField
        icon="user"
        placeholder={formTexts.usernamePlaceholder}
        keyboardType="email-address"
        value={auth_username}
        onChangeText={setUsername}
        testID="forgot.form.username"
      />
      <PrimaryButton
        text={forgotTexts.submit}
        onPress={submit}
        disabled={busy}
        testID="forgot.form.submit"
      />
      <View style={styles.back}>
        <TextLink
          text={formTexts.back}
          onPress={() => navigation.popTo('realLogin')}
          underline
          testID="forgot.form.back"
        />
      </View>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', marginBottom: 16 },
  title: { fontFamily: Font.headingBold, fontSize: 22, color: '#222', marginTop: 12 },
  intro: {
    fontFamily: Font.regular,
    fontSize: 14,
    color: '#555',
    textAlign: 'center',
    marginTop: 8,
  },
  back: { alignItems: 'center', marginTop: 16 },
});
