import type { TextInput } from 'react-native';

// Devices get the keyboard type as asked; the screens' own tests read it from their fields.
import { keyboardProps as browserKeyboard } from './textKeyboard.web';

/** A stand-in for the <input> element the browser build renders. */
function inputElement() {
  const attributes = new Map<string, string>();
  const element = { setAttribute: (name: string, value: string) => attributes.set(name, value) };
  return { attributes, input: element as unknown as TextInput };
}

describe('text field keyboards in the browser', () => {
  it('keep an e-mail field a text input that asks for the e-mail keyboard', () => {
    const props = browserKeyboard('email-address');
    // An e-mail keyboard type would make an <input type="email">, which trims its value.
    expect(props.keyboardType).toBe('default');
    const { attributes, input } = inputElement();
    props.ref?.(input);
    expect(Object.fromEntries(attributes)).toEqual({ inputmode: 'email' });
    expect(() => props.ref?.(null)).not.toThrow();
  });

  it.each(['number-pad', 'default'] as const)('pass %s on as it is', (type) => {
    expect(browserKeyboard(type)).toEqual({ keyboardType: type });
  });
});
