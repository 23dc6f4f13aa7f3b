// The engine's page-wide namespace.

export { Bitmap } from './bitmap';
export { ByteArray, type Endian, EndOfBytesError } from './byte-array';
export { type Clock, clock, setClock, systemClock } from './clock';
export { DisplayObject, DisplayObjectContainer, type SurfacePlace } from './display';
export { EngineEvent, EventDispatcher, type Listener, TouchEvent } from './events';
export { Matrix, type Point, Rectangle } from './geom';
export { type FpsStyle, PLAYER_CLASS, type PlayerOptions, parseFpsStyle, readPlayerOptions } from './player';
export { type ProgressListener, type ResourceLoader, Resources, resources } from './res/resources';
export { Stage, StageRoot } from './stage';
export { layoutStage, type StageLayout } from './stage-layout';
export { players, type RunningPlayer, type StartOptions, start } from './start';
export { createCanvas, setCanvasFactory } from './surface';
export { type TextAlign, TextField, type VerticalAlign } from './text';
export { type ImageSource, Texture } from './texture';
export { Ticker, type TickListener } from './ticker';
export { Timer, TimerEvent } from './timer';
export * as ui from './ui';
