// Builds a CreateJS scene with one atlas image that bobs by four pixels in a short loop. Movement
// happens in the innermost clip, while the outer ones have a single frame and add offset, scale
// and the final place on the stage. Because the inner clips are created without a mode they run
// independently, so they go on looping although the root has nothing to advance. The registry
// entry returns the live lib, ss and img objects, and ss must be filled before any symbol is
// constructed.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"1400220_atlas_", frames: [[0,0,45,56]]}
];

// helper functions:

function mc_symbol_clone() {
	return new this.constructor(this.mode, this.startPosition, this.loop);
}

// The caller's assignment target is evaluated first, so lib already holds the constructor by the
// time it is passed in as symbol.
function getMCSymbolPrototype(symbol, nominalBounds, frameBounds) {
	var prototype = new cjs.MovieClip();
	prototype.clone = mc_symbol_clone;
	prototype.nominalBounds = nominalBounds;
	return prototype;
}


// symbols:



(lib.CachedTexturedBitmap_7 = function() {
	this.initialize(ss["1400220_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.name_212 = function(mode,startPosition,loop) {
	// Creates this instance's own timeline and child list. Without it the tween below would be
	// added to the timeline of the shared prototype.
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_7();
	this.instance.parent = this;
	this.instance.setTransform(-48,-120,2.1449,2.1449);

	// Eight frames: 4 up, 3 down, 1 held, about 0.31 s at 26 fps. Both ends are at y -120, so the
	// loop closes smoothly.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-124},4).to({y:-120},3).wait(1));

}).prototype = p = new cjs.MovieClip();
// Reaches from the highest point, -124, down to 0, since 56 * 2.1449 is about 120 and the image
// rests at -120.
p.nominalBounds = new cjs.Rectangle(-48,-124,96,124);


(lib.name_213 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 2
	this.instance = new lib.name_212();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.name_213, new cjs.Rectangle(12.2,17.75,96,124), null);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.name_213();
	this.instance.parent = this;
	this.instance.setTransform(-1.85,29.95,0.4662,0.4662,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.pet, new cjs.Rectangle(-33.2,-22.5,44.8,57.8), null);


// stage content:
(lib._1400220 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	// The registration point is subtracted, so the pet's origin is at 212.5 - 34.5 = 178 and 266.4
	// - 56.6 = 209.8.
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(624.8,467.5,44.8,57.8);

// library properties:
lib.properties = {
	id: 'B3D5F7A9C1E3052741638A5C7E9BD138',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1400220_atlas_.png", id:"1400220_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

p.setAutoPlay = function(autoPlay) {
	// With tickEnabled false the stage passes no ticks to its children, so frames freeze while
	// update() can still redraw.
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// Child 0 must be the root clip; on an empty stage this call throws.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// The registry is shared between compositions, so existing lists are kept and not replaced.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
an.compositions['B3D5F7A9C1E3052741638A5C7E9BD138'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
var anim, animRegistry;
