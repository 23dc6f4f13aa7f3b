// File sources for Node (tools and tests): the file system, and images decoded by @napi-rs/canvas.
// Page code never imports this file.

import { readFile } from 'node:fs/promises';
import { loadImage } from '@napi-rs/canvas';
import { readModuleNative } from '../reader/native';
import type { ScriptReader } from './script-reader';
import type { ImageSource, TextSource } from './sources';

export const fileTexts: TextSource = {
  read: (path) => readFile(path, 'utf8'),
};

export const canvasImages: ImageSource = {
  load: async (path) => loadImage(await readFile(path)),
};

export const nativeScripts: ScriptReader = readModuleNative;
