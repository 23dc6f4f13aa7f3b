// The commands of pet-anim, by name. Each lives in its own file under commands/.

import { convert } from './commands/convert';
import { frame } from './commands/frame';
import { index } from './commands/index';
import { inspect } from './commands/inspect';
import { play } from './commands/play';
import { render } from './commands/render';
import type { Command } from './command';

export const commands: Record<string, Command> = { inspect, frame, play, render, convert, index };
