// Small module definitions written inline, for the timeline's tests: each fixture says just the
// timeline it is about, in the module's own vocabulary (members, layers, tweens, steps, holds).

import { DEFINITION_FORMAT, DEFINITION_VERSION } from '../reader/definition';
import { ClipLibrary } from './library';
import type {
  ActionsTween,
  ClipSymbol,
  EntryProps,
  FrameScriptKind,
  InstanceMember,
  Label,
  Layer,
  MaskDefinition,
  Member,
  ModuleDefinition,
  PropertyStep,
  PropertyTween,
  StateTween,
  StepProps,
  SymbolDefinition,
  Tween,
  Wait,
} from '../reader/definition';

const POS: [number, number] = [1, 1];

export function instance(name: string, symbol: string, extra: Partial<InstanceMember> = {}): InstanceMember {
  return { kind: 'instance', name, pos: POS, symbol, parentLink: true, ...extra };
}

export function wait(duration: number): Wait {
  return { kind: 'wait', duration };
}

export function to(props: StepProps, duration = 0, ease?: number): PropertyStep {
  return ease === undefined ? { kind: 'step', props, duration } : { kind: 'step', props, duration, ease };
}

export function tween(target: string, ...elements: (PropertyStep | Wait)[]): PropertyTween {
  return { kind: 'property', target, pos: POS, elements };
}

/** A hold-only tween over the clip's whole length. */
export function hold(target: string, length: number): PropertyTween {
  return tween(target, wait(length));
}

type Entry = string | [string, EntryProps];

/**
 * A state tween: the first keyframe at frame 0, then each further keyframe with the duration of
 * its step, then the closing hold.
 */
export function states(first: Entry[], ...rest: ([Entry[], number] | number)[]): StateTween {
  const entries = (list: Entry[]) =>
    list.map((e) => (typeof e === 'string' ? { member: e } : { member: e[0], props: e[1] }));
  const elements: StateTween['elements'] = [{ kind: 'step', state: entries(first), duration: 0 }];
  for (const r of rest) {
    if (typeof r === 'number') elements.push(wait(r));
    else elements.push({ kind: 'step', state: entries(r[0]), duration: r[1] });
  }
  return { kind: 'state', pos: POS, elements };
}

export function layer(name: string, tweens: Tween[], objects: string[] = []): Layer {
  return { name, mask: false, pos: POS, objects, tweens };
}

export interface ClipSpec {
  members?: Member[];
  layers?: Layer[];
  labels?: Record<string, number>;
  /** Frame scripts by frame; the actions tween is laid out from them over `length` frames. */
  scripts?: Record<number, FrameScriptKind>;
  length?: number;
  masks?: MaskDefinition[];
}

export function clip(name: string, spec: ClipSpec): ClipSymbol {
  const scripts = Object.entries(spec.scripts ?? {})
    .map(([f, kind]) => ({ frame: Number(f), kind, pos: POS }))
    .sort((a, b) => a.frame - b.frame);
  let actions: ActionsTween | null = null;
  if (scripts.length > 0) {
    const elements: ActionsTween['elements'] = [];
    let at = 0;
    for (const s of scripts) {
      if (s.frame > at) elements.push(wait(s.frame - at));
      elements.push({ kind: 'call', frame: s.frame });
      at = s.frame;
    }
    elements.push(wait((spec.length ?? at + 1) - at));
    actions = { pos: POS, elements };
  }
  const labels: Label[] = Object.entries(spec.labels ?? {}).map(([n, frame]) => ({ name: n, frame }));
  return {
    kind: 'clip',
    name,
    pos: POS,
    nominalBounds: [0, 0, 10, 10],
    oneFrameDeclaration: false,
    content: {
      labels,
      frameScripts: scripts,
      actions,
      layers: spec.layers ?? [],
      members: spec.members ?? [],
      masks: spec.masks ?? [],
    },
  };
}

/** A clip of `length` frames with nothing in it: a child whose frame the tests read. */
export function counter(name: string, length: number, scripts?: Record<number, FrameScriptKind>): ClipSymbol {
  return clip(name, {
    length,
    scripts,
    layers: [
      layer('l', [{ kind: 'state', pos: POS, elements: [{ kind: 'step', state: [], duration: 0 }, wait(length)] }]),
    ],
  });
}

/**
 * A crowd: `count` members showing bitmaps bmp0 ... bmp11, each moved on every frame by a tween of
 * three steps of `step` frames through six keys (every third member's first step eased).
 */
export function crowd(name: string, count: number, step: number): ClipSymbol {
  const members: InstanceMember[] = [];
  const layers: Layer[] = [];
  for (let i = 0; i < count; i++) {
    const member = i === 0 ? 'instance' : `instance_${i}`;
    members.push(instance(member, `bmp${i % 12}`, { transform: [i, -i, 1.25, 1.25] }));
    const swing = (k: number) => ({
      x: i + k * 3,
      y: -i - k,
      scaleX: 1.25 + k / 10,
      scaleY: 1.25 - k / 20,
      rotation: k * 7,
      alpha: 1 - k / 10,
    });
    layers.push(
      layer(`L${i}`, [
        tween(member, to(swing(1), step, i % 3 === 0 ? 0.5 : undefined), to(swing(2), step), to(swing(0), step)),
      ]),
    );
  }
  return clip(name, { members, layers });
}

/** The bitmaps a crowd shows. */
export function crowdBitmaps(): SymbolDefinition[] {
  return Array.from({ length: 12 }, (_, i) => bitmap(`bmp${i}`));
}

export function bitmap(name: string): SymbolDefinition {
  return { kind: 'bitmap', name, pos: POS, image: name, nominalBounds: [0, 0, 4, 4] };
}

export function moduleOf(...symbols: SymbolDefinition[]): ModuleDefinition {
  return {
    format: DEFINITION_FORMAT,
    version: DEFINITION_VERSION,
    fileName: 'fixture.js',
    fileId: 'fixture',
    compositionId: null,
    properties: { width: 960, height: 560, fps: 26, color: '#666666', opacity: 1, manifest: [], preloads: [] },
    spriteSheets: [],
    symbols,
  };
}

export function libraryOf(...symbols: SymbolDefinition[]): ClipLibrary {
  return new ClipLibrary(moduleOf(...symbols), null);
}
