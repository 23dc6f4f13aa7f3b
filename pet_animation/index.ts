// The animation host's page-wide namespace.

export * from './draw';
export {
  AnimationHost,
  Composition,
  type HostOptions,
  type LoadOptions,
  ModuleLoadError,
  type ModuleState,
} from './host/host';
export { type ActionClipFigures, type RootFigures, type SegmentFigures, segmentsOf } from './host/segments';
export { fetchTexts, type ImageSource, imageElements, type TextSource } from './host/sources';
export * from './reader';
// ---- timeline and host (clips, tweens, events; loading and letting go of modules) ----
export { Clip, type ModeArguments, type SymbolSource } from './timeline/clip';
export { ClipBuildError } from './timeline/compile';
export { ClipDispatcher, ClipEvent, type ClipListener } from './timeline/events';
export { ClipLibrary } from './timeline/library';
export { placementMatrix } from './timeline/matrix';
export {
  type BitmapSource,
  ClipBitmap,
  ClipMask,
  ClipObject,
  type ClipObjectKind,
  ClipShape,
} from './timeline/objects';
export { type ClipPlan, END_EVENT, HIT_EVENT, type MemberEffects } from './timeline/plan';
export type { LoadItem } from './host/file-loader';
export type { InstanceMode as ClipInstanceMode } from './reader/definition';
