// What a pet-anim command is, and the small helpers every command shares.

import { writeFileSync } from 'node:fs';
import { type ParseArgsConfig, parseArgs } from 'node:util';

export interface CommandIO {
  out(text: string): void;
  err(text: string): void;
}

export interface Command {
  /** The command line after "pet-anim", as the usage text shows it. */
  usage: string;
  summary: string;
  /** Runs the command; the result is the exit status. */
  run(args: string[], io: CommandIO): number | Promise<number>;
}

/** A command line that does not fit the command's usage. */
export class UsageError extends Error {}

/** node:util's parseArgs, with its errors turned into usage errors. */
export function parseCommandLine<T extends ParseArgsConfig['options']>(
  args: string[],
  options: T,
  positionals: number,
) {
  const parse = () => parseArgs({ args, options, allowPositionals: true, strict: true });
  let parsed: ReturnType<typeof parse>;
  try {
    parsed = parse();
  } catch (err) {
    throw new UsageError((err as Error).message);
  }
  if (parsed.positionals.length !== positionals) {
    throw new UsageError(
      `expected ${positionals} argument${positionals === 1 ? '' : 's'}, got ${parsed.positionals.length}`,
    );
  }
  return parsed;
}

/** Writes JSON text to the file named by -o, or to standard output. */
export function emit(json: string, out: string | undefined, io: CommandIO): void {
  if (out === undefined) io.out(`${json}\n`);
  else writeFileSync(out, `${json}\n`);
}
