// pet-anim <command> [arguments]: reads, converts, indexes, plays and draws animation modules.
// Every command prints JSON (or writes it with -o), but render, which writes an image; a malformed
// module, a missing file or any other failure exits with status 1 and one line on standard error
// (the reader's error names file, line and column), a wrong command line with status 2.

import { ModuleReadError } from '../../pet_animation/reader/errors';
import { type CommandIO, UsageError } from './command';
import { commands } from './commands';

export async function main(argv: string[], io: CommandIO): Promise<number> {
  const [name, ...args] = argv;
  const command = name === undefined ? undefined : commands[name];
  if (name === 'help' || name === '--help' || name === '-h') {
    io.out(usage());
    return 0;
  }
  if (command === undefined) {
    if (name !== undefined) io.err(`pet-anim: unknown command "${name}"\n`);
    io.err(usage());
    return 2;
  }
  try {
    return await command.run(args, io);
  } catch (err) {
    if (err instanceof UsageError) {
      io.err(`pet-anim ${name}: ${oneLine(err.message)}\nusage: pet-anim ${command.usage}\n`);
      return 2;
    }
    io.err(`${errorLine(name, err)}\n`);
    return 1;
  }
}

/**
 * One line for any error a command meets: the reader's own error as it stands (it names the file
 * and the place), any other with the command's name; never a stack trace.
 */
function errorLine(command: string | undefined, err: unknown): string {
  if (err instanceof ModuleReadError) return oneLine(err.message);
  const prefix = command === undefined ? 'pet-anim' : `pet-anim ${command}`;
  if (!(err instanceof Error)) return `${prefix}: ${oneLine(String(err))}`;
  // The language's own kinds of error come from a fault of the tool, not of its input: named so.
  const fault = err instanceof TypeError || err instanceof RangeError || err instanceof ReferenceError;
  return `${prefix}: ${fault ? `${err.name}: ` : ''}${oneLine(err.message)}`;
}

/** Line breaks shown as escapes, so that a message (and any file name in it) stays on its line. */
function oneLine(text: string): string {
  return text.replace(/\r/g, '\\r').replace(/\n/g, '\\n');
}

function usage(): string {
  const lines = Object.values(commands).map((c) => `  pet-anim ${c.usage.padEnd(56)} ${c.summary}`);
  return `usage:\n${lines.join('\n')}\n`;
}

/** Runs the command line of this process. */
export async function runCli(): Promise<void> {
  // A reader that stops early (`pet-anim play ... | head`) closes the pipe: that is the end of the
  // output, not an error.
  process.stdout.on('error', (err: NodeJS.ErrnoException) => {
    if (err.code !== 'EPIPE') throw err;
    process.exit(process.exitCode ?? 0);
  });
  try {
    process.exitCode = await main(process.argv.slice(2), {
      out: (text) => process.stdout.write(text),
      err: (text) => process.stderr.write(text),
    });
  } catch (err) {
    process.stderr.write(`${errorLine(undefined, err)}\n`);
    process.exitCode = 1;
  }
}
