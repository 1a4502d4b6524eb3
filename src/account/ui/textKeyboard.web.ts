import type { KeyboardTypeOptions, TextInput } from 'react-native';

type Attributes = { setAttribute?: (name: string, value: string) => void };

// The e-mail keyboard without an e-mail field: the browser trims the value of
// <input type="email"> (leading and trailing spaces are lost even when typed), so the field stays
// a text input and only asks for the e-mail keyboard.
const askForEmailKeyboard = (input: TextInput | null): void => {
  (input as unknown as Attributes | null)?.setAttribute?.('inputmode', 'email');
};

export function keyboardProps(keyboardType: KeyboardTypeOptions): {
  keyboardType: KeyboardTypeOptions;
  ref?: (input: TextInput | null) => void;
} {
  if (keyboardType === 'email-address') {
    return { keyboardType: 'default', ref: askForEmailKeyboard };
  }
  return { keyboardType };
}
