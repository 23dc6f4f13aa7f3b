// pet-anim <command> [arguments]: reads, converts, indexes and draws animation modules. Every
// command prints JSON (or writes it with -o), but render, which writes an image; a malformed or
// missing module exits with status 1 and the reader's or loader's error on standard error, a wrong
// command line with status 2.

import { DrawBuildError } from '../../pet_animation/draw/errors';
import { ModuleLoadError } from '../../pet_animation/host/host';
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
      io.err(`pet-anim ${name}: ${err.message}\nusage: pet-anim ${command.usage}\n`);
      return 2;
    }
    if (err instanceof ModuleReadError || err instanceof ModuleLoadError || err instanceof DrawBuildError) {
      io.err(`${err.message}\n`);
      return 1;
    }
    if (err instanceof Error && (err as NodeJS.ErrnoException).code !== undefined) {
      io.err(`pet-anim ${name}: ${err.message}\n`);
      return 1;
    }
    throw err;
  }
}

function usage(): string {
  const lines = Object.values(commands).map((c) => `  pet-anim ${c.usage.padEnd(56)} ${c.summary}`);
  return `usage:\n${lines.join('\n')}\n`;
}

/** Runs the command line of this process. */
export async function runCli(): Promise<void> {
  try {
    process.exitCode = await main(process.argv.slice(2), {
      out: (text) => process.stdout.write(text),
      err: (text) => process.stderr.write(text),
    });
  } catch (err) {
    process.stderr.write(`pet-anim: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exitCode = 1;
  }
}
