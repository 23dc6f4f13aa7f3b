// One pet on the battle field: its module's root clip with the segment player that plays its
// actions, the movement track that carries it about the field beside them, and the view that
// shows it (pet-view.ts). What the pet does on a command, and how the segments and the movement
// data's tracks go together (the movement data leaves that to us):
//
// - An attack ("attack", "sa", "cp") begins with the movement's approach track of that name,
//   the pet still in its resting look. The track's "playskill" event starts the segment: the
//   action clip runs from the next tick. When the approach track ends before the segment does,
//   the repeat track ("attackrepeat", ...) plays over and over until the segment is over; then
//   the back track ("attackback", ...) brings the pet home, at rest again. A segment that is over
//   before its approach track ends waits for it and goes straight to the back track. A track
//   that the data lacks is passed over (no approach: the segment starts at once).
// - The attack's "action_hit" makes its target play "hited"; "hited" plays with the movement's
//   "hited" track, the shake, which runs on to its own end after the segment's.
// - The fifth segment (an entrance or a transformation) plays where the pet stands, with no track.
// - After every segment's "action_end" (or the player's "no end") the pet goes back to its resting
//   look. A new command while one runs interrupts it; the pet starts the new one from its place.

import { DisplayObjectContainer } from '../../../platform/engine';
import { MovementPlayer } from './movement';
import type * as PetAnimation from '../../../pet_animation';
import type { Clip, Composition, FieldClock, Segment, SegmentPlayer } from '../../../pet_animation';
import type { LogEntry } from './event-log';
import type { MovementData, MovementTrack } from './movement';
import type { Facing, PetView, PetViewFactory, ShownPet } from './pet-view';

/** The animation host's namespace, as the page publishes it (`petAnimation`). */
export type PetAnimationNamespace = typeof PetAnimation;

export const ATTACK_LABELS: readonly string[] = ['attack', 'sa', 'cp'];
export const HIT_REACTION = 'hited';
const REPEAT = 'repeat';
const BACK = 'back';
const PLAY_SKILL = 'playskill';

/** How the log words a segment's end. */
const OUTCOME_WORDS: Record<string, string> = {
  end: 'action_end',
  interrupted: '中断',
  'no end': '无结束，已放弃',
  'no label': '无此标签',
  preview: '预览，不播放',
};

export interface FieldPetOptions {
  anim: PetAnimationNamespace;
  petId: string;
  composition: Composition;
  movement: MovementData;
  clock: FieldClock;
  view: PetViewFactory;
  /** Where it stands: a point of `parent`, its scale and the way it faces. */
  parent: DisplayObjectContainer;
  x: number;
  y: number;
  scale: number;
  facing: Facing;
  /** Its side, as the log names it ("我方", "对方"). */
  side: string;
  log(entry: LogEntry): void;
  /** The pet its attacks strike, if any. */
  target(): FieldPet | null;
}

export class FieldPet implements ShownPet {
  readonly petId: string;
  readonly compositionId: string;
  readonly root: Clip;
  readonly player: SegmentPlayer;
  readonly movement: MovementPlayer;
  /** The display node the movement moves; the view hangs in it. */
  readonly mount = new DisplayObjectContainer();
  private readonly view: PetView;
  /** The attack whose movement runs, how far its approach has come and where its segment is. */
  private attack: string | null = null;
  private approachDone = false;
  private attackSegment: 'waiting' | 'running' | 'over' = 'waiting';
  private destroyed = false;

  constructor(private readonly options: FieldPetOptions) {
    const { anim, composition, clock } = options;
    this.petId = options.petId;
    this.compositionId = composition.id;
    this.root = anim.buildRootClip(composition);
    this.player = new anim.SegmentPlayer(this.root, {
      name: `pet ${options.petId}`,
      hit: (s) => this.onHit(s),
      over: (s) => this.onOver(s),
    });
    this.movement = new MovementPlayer(options.movement, {
      event: (name, track) => this.onTrackEvent(name, track),
      end: (track) => this.onTrackEnd(track),
    });
    this.mount.x = options.x;
    this.mount.y = options.y;
    this.view = options.view(this);
    // What puts the pet on the field and its clock comes last, and is undone whole on a failure.
    try {
      clock.add(this.player, composition.definition.properties.fps);
      clock.add(this.movement, options.movement.frameRate);
      options.parent.addChild(this.mount);
      this.view.attach(this.mount, 0, 0, options.scale, options.facing);
    } catch (err) {
      this.destroy();
      throw err;
    }
  }

  get action(): Clip | null {
    return this.options.anim.shownActionClip(this.root);
  }

  get facing(): Facing {
    return this.options.facing;
  }

  /** The labels it can be told to play: the four actions and its fifth label, if any. */
  get commands(): string[] {
    const fifth = this.player.fifth;
    return [...ATTACK_LABELS, HIT_REACTION, ...(fifth ? [fifth.label] : [])];
  }

  /** Comes onto the field: plays its fifth segment where it has one, else rests. */
  enter(): void {
    const fifth = this.player.fifth;
    if (fifth) {
      this.note(fifth.label, fifth.kind === 'entrance' ? '入场' : '变身');
      this.act(fifth.label);
    }
  }

  /** Plays an action, as the file's head says; what ran before is interrupted. */
  act(label: string): void {
    this.checkAlive();
    if (ATTACK_LABELS.includes(label) && this.movement.has(label)) {
      this.player.rest();
      this.attack = label;
      this.approachDone = false;
      this.attackSegment = 'waiting';
      this.movement.play(label, false);
      return;
    }
    this.attack = null;
    if (label === HIT_REACTION && this.movement.has(HIT_REACTION)) this.movement.play(HIT_REACTION, false);
    else this.movement.stop();
    this.playSegment(label);
  }

  /** Once a display frame, after the clock's steps: the movement's offset, then the view. */
  update(): void {
    const o = this.movement.offset;
    const dir = this.options.facing === 'right' ? 1 : -1;
    const m = this.mount;
    m.x = this.options.x + dir * o.x;
    m.y = this.options.y + o.y;
    // Mirrored, a turn goes the other way (0 - r: no negative zero).
    m.rotation = dir === 1 ? o.rotation : 0 - o.rotation;
    m.visible = o.visible;
    this.view.update();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.options.clock.remove(this.player);
    this.options.clock.remove(this.movement);
    this.player.destroy();
    this.view.destroy();
    this.mount.parent?.removeChild(this.mount);
  }

  private playSegment(label: string): Segment {
    const segment = this.player.play(label);
    if (segment.outcome !== null) this.note(label, OUTCOME_WORDS[segment.outcome]);
    return segment;
  }

  /** The attack's segment, started by "playskill" or by the end of an approach that raised none. */
  private startAttackSegment(attack: string): void {
    this.attackSegment = this.playSegment(attack).outcome === null ? 'running' : 'over';
  }

  private onHit(segment: Segment): void {
    this.note(segment.label, 'action_hit');
    if (ATTACK_LABELS.includes(segment.label)) this.options.target()?.act(HIT_REACTION);
  }

  private onOver(segment: Segment): void {
    this.note(segment.label, OUTCOME_WORDS[segment.outcome ?? 'end']);
    // Whatever interrupted it goes on from here.
    if (segment.outcome === 'interrupted') return;
    if (segment.label === this.attack) {
      this.attackSegment = 'over';
      if (this.approachDone) this.goBack();
    }
    this.player.rest();
  }

  private onTrackEvent(name: string, track: MovementTrack): void {
    this.note(track.name, name);
    if (name === PLAY_SKILL && track.name === this.attack && this.attackSegment === 'waiting') {
      this.startAttackSegment(track.name);
    }
  }

  private onTrackEnd(track: MovementTrack): void {
    const attack = this.attack;
    if (attack === null) {
      if (track.name === HIT_REACTION) this.movement.stop();
    } else if (track.name === attack) {
      this.approachDone = true;
      if (this.attackSegment === 'waiting') this.startAttackSegment(attack);
      if (this.attackSegment === 'over') this.goBack();
      else if (this.movement.has(attack + REPEAT)) this.movement.play(attack + REPEAT, true);
    } else if (track.name === attack + BACK) {
      this.attack = null;
      this.movement.stop();
    }
  }

  private goBack(): void {
    const attack = this.attack;
    if (attack !== null && this.movement.has(attack + BACK)) {
      this.movement.play(attack + BACK, false);
    } else {
      this.attack = null;
      this.movement.stop();
    }
  }

  private note(of: string, what: string): void {
    this.options.log({ who: `${this.options.side} ${this.petId}`, of, what });
  }

  private checkAlive(): void {
    if (this.destroyed) throw new Error(`pet ${this.petId} has left the field`);
  }
}
