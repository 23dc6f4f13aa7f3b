// Compiles the blur filter's WebAssembly (pet_animation/draw/filters/blur.wat) and writes its
// bytes, in base 64, to blur-wasm.ts beside it. Run by hand after editing the .wat:
//
//   npx tsx tools/assets/make-blur-wasm.ts
//
// Its output is committed; a test compiles the .wat again and fails when the two differ.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import wabtModule from 'wabt';

const FILTERS = join(dirname(fileURLToPath(import.meta.url)), '../../pet_animation/draw/filters');
export const WAT = join(FILTERS, 'blur.wat');
export const OUT = join(FILTERS, 'blur-wasm.ts');

/** The module's bytes, compiled from the text. */
export async function compileBlurWasm(text = readFileSync(WAT, 'utf8')): Promise<Uint8Array> {
  const wabt = await wabtModule();
  const module = wabt.parseWat('blur.wat', text, { simd: true });
  try {
    module.validate();
    return module.toBinary({}).buffer;
  } finally {
    module.destroy();
  }
}

/** The source of blur-wasm.ts for the bytes. */
export function blurWasmSource(bytes: Uint8Array): string {
  const base64 = Buffer.from(bytes).toString('base64');
  const lines = base64.match(/.{1,100}/g) ?? [];
  return `// Made by tools/assets/make-blur-wasm.ts from blur.wat: edit that, then run it.

/** The blur filter's WebAssembly module (${bytes.length} bytes), in base 64. */
export const BLUR_WASM =
${lines.map((l) => `  '${l}'`).join(' +\n')};
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const bytes = await compileBlurWasm();
  writeFileSync(OUT, blurWasmSource(bytes));
  console.log(`${OUT}: ${bytes.length} bytes`);
}
