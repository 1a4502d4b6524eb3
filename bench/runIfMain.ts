/** Runs a benchmark when its file is the one started; a failure is printed and ends the run. */
export function runIfMain(started: NodeModule, run: () => Promise<void>): void {
  if (require.main !== started) return;
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
