// pet-anim run in this process with its output captured: what the command tests look at.

import { main } from './main';

export async function runCaptured(...argv: string[]): Promise<{ status: number; out: string; err: string }> {
  let out = '';
  let err = '';
  const status = await main(argv, { out: (t) => (out += t), err: (t) => (err += t) });
  return { status, out, err };
}
