import { registerFakeReset } from '../resetFakes';
import type { StatusBarProps, StatusBarService } from './types';

export * from './types';

let renders: StatusBarProps[] = [];

function StatusBar(props: StatusBarProps) {
  renders.push({ backgroundColor: props.backgroundColor, contentStyle: props.contentStyle });
  return null;
}

export const statusBar = { StatusBar } satisfies StatusBarService;

export const statusBarFake = {
  /** The props of the latest render, or undefined before any. */
  get lastProps(): StatusBarProps | undefined {
    return renders[renders.length - 1];
  },
  get renders(): readonly StatusBarProps[] {
    return renders;
  },
  reset(): void {
    renders = [];
  },
};

registerFakeReset(statusBarFake.reset);
