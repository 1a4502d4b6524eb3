// Filled by each fake as it is written: every fake registers its reset here.
const resets: (() => void)[] = [];

export function registerFakeReset(reset: () => void): void {
  resets.push(reset);
}

export function resetAllFakes(): void {
  for (const reset of resets) reset();
}
