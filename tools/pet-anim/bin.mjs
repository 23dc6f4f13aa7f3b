#!/usr/bin/env node
// pet-anim: the command-line tool for animation modules. Runs the TypeScript sources through tsx.
import { register } from 'tsx/esm/api';

register();
const { runCli } = await import('./main.ts');
await runCli();
