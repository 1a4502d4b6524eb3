/*
 * Runs the push command on the process arguments and sets its exit code.
 */
import { runPushCommand } from './pushCommand';

runPushCommand(process.argv.slice(2), process.env, (line) => console.log(line)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
