// Runs every benchmark and prints its figures. Not part of the tests.
import { print as printNotifyRemove, run as notifyRemove } from './notifyRemove';
import { run as signedInStart } from './signedInStart';
import { run as signIn } from './signIn';
import { runIfMain } from './runIfMain';
import { run as startup } from './startup';

async function main(): Promise<void> {
  printNotifyRemove(notifyRemove());
  await startup();
  await signedInStart();
  await signIn();
}

runIfMain(module, main);
