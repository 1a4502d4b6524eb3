import type { KeyboardTypeOptions, TextInput } from 'react-native';

export type KeyboardProps = {
  keyboardType: KeyboardTypeOptions;
  ref?: (input: TextInput | null) => void;
};

/** The text field props that choose its on-screen keyboard; the value is kept as typed. */
export function keyboardProps(keyboardType: KeyboardTypeOptions): KeyboardProps {
  return { keyboardType };
}
