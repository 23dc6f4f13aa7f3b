// The drawers: what a host needs to make clips ready to draw and to draw them.

export { type CachedImage, type CacheLimits, cacheScale, DEFAULT_CACHE_LIMITS } from './cache';
export { ClipDrawing, type DrawingOptions } from './drawing';
export { DrawBuildError } from './errors';
export { type DecodedPath, decodePath, PathDecodeError } from './path';
export { type DrawView, identityView, viewAt } from './renderer';
export { pageSurfaces, type Surface, type Surfaces } from './surfaces';
