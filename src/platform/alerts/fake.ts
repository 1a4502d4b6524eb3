import { registerFakeReset } from '../resetFakes';
import { buttonsOf, cancelButtonOf } from './buttons';
import type { AlertRequest, Alerts } from './types';

export * from './types';

let shown: AlertRequest[] = [];
let open: AlertRequest[] = [];

function top(): AlertRequest {
  const current = open[open.length - 1];
  if (!current) throw new Error('no alert is showing');
  return current;
}

function remove(request: AlertRequest): void {
  open = open.filter((item) => item !== request);
}

export const alerts = {
  show(request) {
    shown.push(request);
    open.push(request);
  },
  Host: () => null,
} satisfies Alerts;

export const alertsFake = {
  /** Every alert shown, oldest first. */
  get shown(): readonly AlertRequest[] {
    return shown;
  },
  /** Alerts still waiting for a button, oldest first; the last one is on top. */
  get open(): readonly AlertRequest[] {
    return open;
  },
  /** The alert on top (the latest still open), or undefined. */
  get current(): AlertRequest | undefined {
    return open[open.length - 1];
  },
  /** Button texts of the alert on top ("OK" when it was given none). */
  buttons(): string[] {
    return buttonsOf(top()).map((button) => button.text);
  },
  /** Presses a button of the alert on top: closes it, then runs the button's action. */
  press(buttonText: string): void {
    const request = top();
    const button = buttonsOf(request).find((item) => item.text === buttonText);
    if (!button) {
      throw new Error(`alert "${request.title}" has no button "${buttonText}"`);
    }
    remove(request);
    button.onPress?.();
  },
  /** Dismisses the alert on top as the back key would; only a cancelable one closes. */
  dismiss(): boolean {
    const request = top();
    if (!request.cancelable) return false;
    remove(request);
    cancelButtonOf(request)?.onPress?.();
    return true;
  },
  reset(): void {
    shown = [];
    open = [];
  },
};

registerFakeReset(alertsFake.reset);
