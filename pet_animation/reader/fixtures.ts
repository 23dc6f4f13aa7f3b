// Small modules for the reader's tests: a head and tail in the module format around the symbols a
// test gives, with a few bitmaps and a clip `C` to place, and the stage clip `_t` last.

export const FIXTURE_ID = '0123456789ABCDEF0123456789ABCDEF';

export interface FixtureOptions {
  /** Statements after the head's var lines (support code of the head). */
  head?: string;
  /** Replaces the library properties record's text. */
  properties?: string;
  /** Replaces the registration statement; '' for none. */
  registration?: string;
}

export function moduleText(symbols: string, o: FixtureOptions = {}): string {
  const registration =
    o.registration ??
    `an.compositions['${FIXTURE_ID}'] = {\n\tgetStage: function() { return null; },\n\tgetLibrary: function() { return lib; },\n\tgetSpriteSheet: function() { return ss; },\n\tgetImages: function() { return img; }\n};`;
  const properties =
    o.properties ??
    `{ id: '${FIXTURE_ID}', width: 960, height: 560, fps: 26, color: "#666666", opacity: 1.00,\n\tmanifest: [{src:"images/pic.png", id:"pic"}, {src:"images/t_atlas_.png", id:"t_atlas_"}], preloads: [] }`;
  return `(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
${o.head ?? ''}
lib.ssMetadata = [
		{name:"t_atlas_", frames: [[0,0,10,10],[10,0,10,10]]}
];

// symbols:

(lib.pic = function() {
	this.initialize(img.pic);
}).prototype = p = new cjs.Bitmap();
p.nominalBounds = new cjs.Rectangle(0,0,40,30);

(lib.B0 = function() {
	this.initialize(ss["t_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();

(lib.B1 = function() {
	this.initialize(ss["t_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();

(lib.C = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.B0();
	this.instance.parent = this;

	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:5},3).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,10,10);

${symbols}

// stage content:
(lib._t = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,1,1);
// library properties:
lib.properties = ${properties};

// bootstrap callback support:
an.compositions = an.compositions || {};
${registration}

})(anim = anim||{}, animRegistry = animRegistry||{});
var anim, animRegistry;
`;
}

/** A clip symbol `X` with the given constructor body after its initialisation. */
export function clipText(body: string, labels = '{}', name = 'X'): string {
  return `(lib.${name} = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,${labels});
${body}
}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,1,1);`;
}

/** Line and column (from 1) where `snippet` first stands in `text`, within clip X where it has one. */
export function positionOf(text: string, snippet: string): [number, number] {
  const at = text.indexOf(snippet, Math.max(0, text.indexOf('(lib.X =')));
  if (at < 0) throw new Error(`fixture does not hold ${snippet}`);
  const before = text.slice(0, at);
  const line = before.split('\n').length;
  return [line, at - before.lastIndexOf('\n')];
}
