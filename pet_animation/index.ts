// The animation host's page-wide namespace.

export * from './draw';
export { FieldClock, MAX_STEPS_PER_FRAME, type Stepper } from './host/field-clock';
export {
  AnimationHost,
  Composition,
  type HostOptions,
  type LoadOptions,
  ModuleLoadError,
  type ModuleState,
  ModuleUnloadedError,
} from './host/host';
export {
  idleClipOf,
  type LookModules,
  type LookSource,
  loadPreview,
  NoIdleLookError,
  PetPreview,
  PREVIEW_LABEL,
  type PreviewOptions,
  shownClipSymbol,
  tableModules,
} from './host/preview';
export {
  ACTION_LABELS,
  buildRootClip,
  type ClipSource,
  FIFTH_LABELS,
  type FifthKind,
  type FifthLabel,
  fifthLabelOf,
  isPreviewClip,
  NO_END_FACTOR,
  NoRootClipError,
  REST_LABEL,
  ROOT_CLIP,
  type Segment,
  type SegmentHandlers,
  type SegmentOutcome,
  SegmentPlayer,
  type SegmentPlayerOptions,
  shownActionClip,
} from './host/segment-player';
export { type ActionClipFigures, type RootFigures, type SegmentFigures, segmentsOf } from './host/segments';
export { fetchTexts, type ImageSource, imageElements, type TextSource } from './host/sources';
export * from './reader';
// ---- timeline and host (clips, tweens, events; loading and letting go of modules) ----
export { Clip, type ModeArguments, type SymbolSource } from './timeline/clip';
export { ClipBuildError } from './timeline/compile';
export { ClipDispatcher, ClipEvent, type ClipListener } from './timeline/events';
export { ClipLibrary } from './timeline/library';
export { matrixWithin, placementMatrix } from './timeline/matrix';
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
