/*
 * Collects a username and password, prefilled from the remembered account, and dispatches login
 * with them. Each gain or loss of focus reads the stored values again and replaces what the fields
 * hold, typed text included. The values go to login untrimmed, together with setShowLogin, through
 * which a finished sign-in can switch the root away from the signed-out screens. The store's
 * fetching state and the form's own flags are joined into one cover over the form. Both the refill
 * and the end of a sign-in may arrive after the screen has gone, so they check that it is still
 * mounted before setting state.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color, Font, LoadingOverlay, NoInternetPanel } from '@/components';
import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';
import { showOkAlert } from '@/components/okAlert';
import { useMounted } from '@/components/useMounted';
import { useScreenFocusEffect, type AuthScreenProps } from '@/core/navigation';
import { useRootContext } from '@/core/RootContext';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { readStored } from '@/core/storedValues';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import type { StoredKey } from '@/lib/storedKeys';
import { useConnected } from '@/platform/connectivity';

import { REMEMBERED_PASSWORD, REMEMBERED_USERNAME } from '../session/keys';
import { login } from '../session/login';
import { selectSignInRunning } from '../state';
import { formTexts, sessionTexts } from '../texts';
import { FormCard } from '../ui/FormCard';
import { IconField } from '../ui/IconField';
import { LogoHeading } from '../ui/LogoHeading';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextLink } from '../ui/TextLink';

const formBackground = require('../../assets/img/login_background.jpg');

type Props = AuthScreenProps<'realLogin'>;

/**
 * Both values are strings from the start, empty when nothing is remembered, so the inputs stay
 * controlled and onLogin needs no null case.
 */
type LoginForm = { auth_users: string; auth_pass: string };

/**
 * A key with nothing stored reads as an empty string, which clears the field on a refill.
 */
async function readRemembered(key: StoredKey): Promise<string> {
  return (await readStored(key, 'Login')) ?? '';
}

/** The login form: username and password, then the sign-in. */
export default function LoginFormScreen({ navigation }: Props) {
  useStatusBarColor(Color.loginBlue);
  const { setShowLogin } = useRootContext();
  const dispatch = useAppDispatch();
  const fetching = useAppSelector(selectSignInRunning);
  const connected = useConnected();
  // A ref instead of state, so a callback that finishes late sees the present value and not the
  // one from the render that created it.
  const mountedRef = useMounted();
  const [form, setForm] = useState<LoginForm>({ auth_users: '', auth_pass: '' });
  // A refill does not touch this: a password made visible stays visible after a visit to Forgot or
  // Register, as the form remains mounted beneath them.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // The push-token update alongside the sign-in ends the store's fetching state early, so the
  // form also covers itself until its own sign-in has settled.
  const [signingIn, setSigningIn] = useState(false);

  // Waits for both reads before the single setForm, so username and password change in the same
  // update and not one after the other.
  const refill = useCallback(async () => {
    const [auth_users, auth_pass] = await Promise.all([
      readRemembered(REMEMBERED_USERNAME),
      readRemembered(REMEMBERED_PASSWORD),
    ]);
    // The refill started on losing focus may finish after the screen was closed for good.
    if (mountedRef.current) setForm({ auth_users, auth_pass });
  }, [mountedRef]);

  // On every gain and loss of focus the form shows the remembered account again.
  useScreenFocusEffect(
    useCallback(() => {
      // The surrounding useCallback keeps this function's identity between renders. With a new
      // function on each render, a keystroke could run the effect again and put the remembered
      // account over the typed text.
      void refill();
      return () => void refill();
    }, [refill]),
  );

  // Checks the username before the password, so two empty fields raise one alert, about the
  // username. Only the empty string is refused; a password of three spaces goes on to the sign-in.
  const onLogin = () => {
    setBusy(true);
    if (form.auth_users === '') {
      showOkAlert(sessionTexts.loginTitle, formTexts.invalidUsername);
    } else if (form.auth_pass === '') {
      showOkAlert(sessionTexts.loginTitle, formTexts.invalidPassword);
    } else {
      // Set before the dispatch, so the form is already covered by the time the first request is
      // on its way.
      setSigningIn(true);
      // finally clears the flag after success and failure alike; a refused sign-in thus leaves a
      // form that can be used again.
      void dispatch(login(form.auth_users, form.auth_pass, setShowLogin)).finally(() => {
        // After a successful sign-in the root may already have removed this screen.
        if (mountedRef.current) setSigningIn(false);
      });
    }
    setBusy(false);
  };

  // Only the output changes here. The form's state lives on while the panel shows, so typed text
  // is back once the connection returns.
  if (!connected) return <NoInternetPanel />;

  // One reason is enough to cover the form. Once the push-token update has ended fetching while
  // the profile still loads, signingIn alone keeps it covered.
  const covered = fetching || busy || signingIn;
  return (
    <View style={styles.fill}>
      {/* The overlay stays outside the busy card: a screen reader may hide what is busy. */}
      <FormCard background={formBackground} busy={covered} testID="login.form">
        <LogoHeading lead={formTexts.welcome} />
        <IconField
          icon="user"
          label={formTexts.usernameLabel}
          placeholder={formTexts.usernamePlaceholder}
          keyboardType="email-address"
          value={form.auth_users}
          onChangeText={(auth_users) => setForm((current) => ({ ...current, auth_users }))}
          testID="login.form.username"
        />
        <IconField
          icon="key"
          label={formTexts.passwordLabel}
          placeholder={formTexts.passwordPlaceholder}
          secureTextEntry={passwordHidden}
          value={form.auth_pass}
          onChangeText={(auth_pass) => setForm((current) => ({ ...current, auth_pass }))}
          testID="login.form.password"
          trailing={
            <Pressable
              onPress={() => setPasswordHidden((hidden) => !hidden)}
              testID="login.form.togglePassword"
              accessibilityRole="button"
              accessibilityLabel={passwordHidden ? formTexts.showPassword : formTexts.hidePassword}
              hitSlop={8}
            >
              <FontAwesomeIcon
                name={passwordHidden ? 'eye' : 'eye-slash'}
                size={20}
                color="#777"
                testID="login.form.togglePassword.icon"
              />
            </Pressable>
          }
        />
        <View style={styles.forgot}>
          <TextLink
            text={formTexts.forgot}
            onPress={() => navigation.navigate('Forgot')}
            testID="login.form.forgot"
          />
        </View>
        <PrimaryButton
          text={formTexts.login}
          onPress={onLogin}
          disabled={busy}
          testID="login.form.submit"
        />
        <View style={styles.registerRow}>
          <Text style={styles.note}>{formTexts.noAccount} </Text>
          <TextLink
            text={formTexts.register}
            onPress={() => navigation.navigate('Register')}
            testID="login.form.register"
          />
        </View>
        <View style={styles.back}>
          <TextLink
            text={formTexts.back}
            onPress={() => navigation.popTo('Login')}
            underline
            testID="login.form.back"
          />
        </View>
      </FormCard>
      {covered ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  forgot: { alignItems: 'flex-end', marginBottom: 8 },
  registerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
  note: { fontFamily: Font.regular, fontSize: 14, color: '#555' },
  back: { alignItems: 'center', marginTop: 16 },
});
