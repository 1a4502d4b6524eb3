/*
 * Collects a registration form, checks it on the device, sends it to the backend and reports the
 * answer. The inputs are drawn from a table, and each one writes into a single form record under
 * its own field name. A submission stops at the first failed check, at a failed request or at an
 * empty status; otherwise two values are stored for the login screen, the backend's status text is
 * shown, and closing that alert returns to login.
 */
import { useState } from 'react';
import { backendAddress } from '@/config';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { save_register, type RegisterForm } from '@/api/auth';
import { Color, sharedTexts } from '@/components';
import { showOkAlert } from '@/components/okAlert';
import { useMounted } from '@/components/useMounted';
import type { AuthScreenProps } from '@/core/navigation';
import { writeStored } from '@/core/storedValues';
import { useStatusBarColor } from '@/core/useStatusBarColor';
import { describeProblem } from '@/lib/describeProblem';
import { log } from '@/lib/logger';
import type { StoredKey } from '@/lib/storedKeys';
import { alerts } from '@/platform/alerts';

import { REMEMBERED_PASSWORD, REMEMBERED_USERNAME } from '../session/keys';
import { formTexts, registerTexts } from '../texts';
import { FormCard } from '../ui/FormCard';
import { IconField } from '../ui/IconField';
import { LogoHeading } from '../ui/LogoHeading';
import { PICTURES } from '../ui/pictures';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextLink } from '../ui/TextLink';
import { useSubmission } from '../ui/useSubmission';
import { emptyRegistration, firstRegistrationProblem } from './registrationChecks';

type Props = AuthScreenProps<'Register'>;

/**
 * One input of the form. The field name also picks the placeholder and the value, so it must match
 * a key of RegisterForm. The remark is excluded because it has no input; it goes out as the empty
 * text it starts with.
 */
type FieldSpec = {
  field: Exclude<keyof RegisterForm, 'auth_remark'>;
  icon: string;
  keyboardType: KeyboardTypeOptions;
  hidden: boolean;
  testID: string;
};

/**
 * Listed in the order drawn. The checks in firstRegistrationProblem run in the same order, so the
 * first message belongs to the topmost failing input; keep both in step when moving a field. The
 * email has no check and may stay blank.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    field: 'auth_name',
    icon: 'user-circle',
    keyboardType: 'email-address',
    hidden: false,
    testID: 'name',
  },
  {
    field: 'auth_surname',
    icon: 'user-circle-o',
    keyboardType: 'email-address',
    hidden: false,
    testID: 'surname',
  },
  {
    field: 'auth_phone',
    icon: 'phone-square',
    keyboardType: 'number-pad',
    hidden: false,
    testID: 'phone',
  },
  {
    field: 'auth_email',
    icon: 'at',
    keyboardType: 'email-address',
    hidden: false,
    testID: 'email',
  },
  {
    field: 'auth_organize',
    icon: 'briefcase',
    keyboardType: 'email-address',
    hidden: false,
    testID: 'organize',
  },
  { field: 'auth_pass', icon: 'lock', keyboardType: 'default', hidden: true, testID: 'password' },
  {
    field: 'auth_repass',
    icon: 'lock',
    keyboardType: 'default',
    hidden: true,
    testID: 'repassword',
  },
];

async function remember(key: StoredKey, value: string): Promise<void> {
  await writeStored(key, value, 'Login');
}

/** Creates a customer account; the phone number becomes its username. */
export default function RegisterScreen({ navigation }: Props) {
  useStatusBarColor(Color.loginBlue);
  const mountedRef = useMounted();
  // Inputs update this through a function of the current form, so two quick changes to different
  // fields do not overwrite each other.
  const [form, setForm] = useState<RegisterForm>(emptyRegistration);

  const onRegister = async () => {
    // Checks trim before testing for emptiness and stop at the first failure. With the name "Ann"
    // and a surname of two spaces, the surname message appears even if later fields are empty too,
    // and nothing is sent.
    const problem = firstRegistrationProblem(form);
    if (problem !== null) {
      alerts.show({ title: problem, buttons: [{ text: sharedTexts.ok }] });
      return;
    }
    // Values go out exactly as typed.
    const result = await save_register(form);
    if (!result.ok) {
      log('Login', 'registration failed', describeProblem(result.problem));
      return;
    }
    const { statuss } = result.value;
    // A request can succeed and still carry no status, which counts as a refused registration. A
    // non-empty status is the backend's own text and becomes the message of the final alert.
    if (statuss === '') {
      showOkAlert(registerTexts.alertTitle, registerTexts.fail);
      return;
    }
    // Both writes are awaited before the alert opens, so they have finished by the time its button
    // leads back to login.
    await remember(REMEMBERED_USERNAME, form.auth_phone);
    await remember(REMEMBERED_PASSWORD, form.auth_pass);
    showOkAlert(registerTexts.alertTitle, statuss, () => {
      // The user may have left while the request ran or the alert was open. Without this check, a
      // late press could navigate from a screen that is already gone.
      if (mountedRef.current) navigation.popTo('realLogin');
    });
  };
  // The button uses the wrapped submit rather than onRegister itself, and busy keeps it disabled
  // during a submission.
  const { submit, busy } = useSubmission(onRegister);

  return (
    <FormCard background={{ uri: backendAddress(PICTURES.formBackground) }} testID="register.form">
      <LogoHeading lead={formTexts.registerTo} />
      {FIELDS.map(({ field, icon, keyboardType, hidden, testID }) => (
        <IconField
          key={field}
          icon={icon}
          placeholder={registerTexts.placeholders[field]}
          keyboardType={keyboardType}
          secureTextEntry={hidden}
          value={form[field]}
          onChangeText={(text) => setForm((current) => ({ ...current, [field]: text }))}
          testID={`register.form.${testID}`}
        />
      ))}
      <PrimaryButton
        text={registerTexts.submit}
        onPress={submit}
        disabled={busy}
        testID="register.form.submit"
      />
      <View style={styles.back}>
        <TextLink
          text={formTexts.back}
          onPress={() => navigation.popTo('realLogin')}
          underline
          testID="register.form.back"
        />
      </View>
    </FormCard>
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'center', marginTop: 16 },
});
