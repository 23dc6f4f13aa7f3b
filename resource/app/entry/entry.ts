import { DisplayObjectContainer } from '../../../platform/engine';

export class Main extends DisplayObjectContainer {}

(globalThis as Record<string, unknown>).Main = Main;
