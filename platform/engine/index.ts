// The engine's page-wide namespace.

export { DisplayObject, DisplayObjectContainer } from './display';
export { Bitmap } from './bitmap';
export { TextField, type TextAlign, type VerticalAlign } from './text';
export { Texture, type ImageSource } from './texture';
export { Matrix, Rectangle, type Point } from './geom';
export { EngineEvent, TouchEvent, EventDispatcher, type Listener } from './events';
export { createCanvas, setCanvasFactory } from './surface';
export { Resources, resources, type ResourceLoader, type ProgressListener } from './res/resources';
export * as ui from './ui';
export { PLAYER_CLASS, readPlayerOptions, parseFpsStyle, type PlayerOptions, type FpsStyle } from './player';
export { Stage, StageRoot } from './stage';
export { layoutStage, type StageLayout } from './stage-layout';
export { Ticker, type TickListener } from './ticker';
export { start, players, type StartOptions, type RunningPlayer } from './start';
