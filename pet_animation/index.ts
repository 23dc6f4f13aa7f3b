// The animation host's page-wide namespace.
export * from './reader';

// ---- timeline and host (clips, tweens, events; loading and letting go of modules) ----
export { Clip, type ModeArguments, type SymbolSource } from './timeline/clip';
export {
  ClipBitmap,
  type BitmapSource,
  ClipObject,
  type ClipObjectKind,
  ClipMask,
  ClipShape,
} from './timeline/objects';
export { ClipEvent, type ClipListener, ClipDispatcher } from './timeline/events';
export { ClipLibrary } from './timeline/library';
export { ClipBuildError } from './timeline/compile';
export { HIT_EVENT, END_EVENT, type ClipPlan, type MemberEffects } from './timeline/plan';
export type { InstanceMode as ClipInstanceMode } from './reader/definition';
export { placementMatrix } from './timeline/matrix';
export {
  AnimationHost,
  Composition,
  ModuleLoadError,
  type HostOptions,
  type LoadOptions,
  type ModuleState,
} from './host/host';
export { type LoadItem } from './host/file-loader';
export { fetchTexts, imageElements, type ImageSource, type TextSource } from './host/sources';
export { segmentsOf, type ActionClipFigures, type RootFigures, type SegmentFigures } from './host/segments';
