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

/** node:util's parseArgs, with its errors turned into usage errors; `positionals` is a count or a range. */
export function parseCommandLine<T extends ParseArgsConfig['options']>(
  args: string[],
  options: T,
  positionals: number | [min: number, max: number],
) {
  const parse = () => parseArgs({ args, options, allowPositionals: true, strict: true });
  let parsed: ReturnType<typeof parse>;
  try {
    parsed = parse();
  } catch (err) {
    throw new UsageError((err as Error).message);
  }
  const [min, max] = typeof positionals === 'number' ? [positionals, positionals] : positionals;
  const n = parsed.positionals.length;
  if (n < min || n > max) {
    const expected = min === max ? `${min}` : `${min} to ${max}`;
    throw new UsageError(`expected ${expected} argument${max === 1 ? '' : 's'}, got ${n}`);
  }
  return parsed;
}

/** A whole number of the command line (digits only), or a usage error naming it; one not given stays undefined. */
export function wholeNumber(text: string, what: string): number;
export function wholeNumber(text: string | undefined, what: string): number | undefined;
export function wholeNumber(text: string | undefined, what: string): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text)) throw new UsageError(`${what} must be a whole number, not "${text}"`);
  return Number(text);
}

/** Writes JSON text to the file named by -o, or to standard output. */
export function emit(json: string, out: string | undefined, io: CommandIO): void {
  if (out === undefined) io.out(`${json}\n`);
  else writeFileSync(out, `${json}\n`);
}
