// The engine's page-wide namespace.

export { DisplayObject, DisplayObjectContainer } from './display';
export { PLAYER_CLASS, readPlayerOptions, parseFpsStyle, type PlayerOptions, type FpsStyle } from './player';
export { Stage, layoutStage, type StageLayout } from './stage';
export { Ticker, type TickListener } from './ticker';
export { start, players, type StartOptions, type RunningPlayer } from './start';
