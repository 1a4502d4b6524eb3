// Runs every benchmark and prints its figures. Not part of the tests.
import { run as notifyRemove } from './notifyRemove';
import { run as startup } from './startup';

async function main(): Promise<void> {
  await notifyRemove();
  await startup();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
