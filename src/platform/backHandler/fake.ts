import { registerFakeReset } from '../resetFakes';
import type { BackKey } from './types';

export * from './types';

let handlers: (() => boolean)[] = [];

export const backKey = {
  addListener(handler) {
    const entry = () => handler();
    handlers.push(entry);
    return () => {
      handlers = handlers.filter((other) => other !== entry);
    };
  },
} satisfies BackKey;

export const backKeyFake = {
  /** Presses the back key: the newest handler first, until one consumes it. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  },
  get listenerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers = [];
  },
};

registerFakeReset(backKeyFake.reset);
