/** Test hooks exist only in the browser build made for the browser tests. */
export function installTestHooks(): void {}
