// Builds a CreateJS scene where a body image bobs up and down while a small dot image fades and
// brightens in step with it. One clip holds both animations; the clips around it only position,
// scale and label it, ending in a root clip meant for the stage. The lib, sprite sheet and image
// tables are private to this closure and reachable through the composition entry on the registry.
// The sprite constructors read ss when they run, so the atlas sheet has to be stored there before
// the root is created.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"1400217_atlas_", frames: [[0,0,42,51],[44,0,9,9]]}
];

// helper functions:

function mc_symbol_clone() {
	return new this.constructor(this.mode, this.startPosition, this.loop);
}

// Returns a MovieClip instance to act as a prototype, with the bounds already attached. The
// symbols built this way do not reassign p, so their bounds must be passed here and not set
// through p afterwards.
function getMCSymbolPrototype(symbol, nominalBounds, frameBounds) {
	var prototype = new cjs.MovieClip();
	prototype.clone = mc_symbol_clone;
	prototype.nominalBounds = nominalBounds;
	return prototype;
}


// symbols:



(lib.CachedTexturedBitmap_4 = function() {
	this.initialize(ss["1400217_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_5 = function() {
	this.initialize(ss["1400217_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();


(lib.name_1150 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_4();
	this.instance.parent = this;
	this.instance.setTransform(-45,-110,2.1449,2.1449);

	// Twelve frames in all: 6 up by 4 pixels, 5 back, 1 held at the starting height.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-114},6).to({y:-110},5).wait(1));

	// 光点
	this.instance_1 = new lib.CachedTexturedBitmap_5();
	this.instance_1.parent = this;
	this.instance_1.setTransform(24,-96,2.1449,2.1449);

	// Uses the same 6, 5 and 1 frames as the body, so the dot is faintest exactly when the body is
	// highest. Changing one tween alone would break that match.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({alpha:0.4},6).to({alpha:1},5).wait(1));

}).prototype = p = new cjs.MovieClip();
// The top is the raised position, -114, not the resting -110. The width is 42 * 2.1449, about 90,
// and the dot stays inside it.
p.nominalBounds = new cjs.Rectangle(-45,-114,90,114);


(lib.name_1151 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 2
	this.instance = new lib.name_1150();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.name_1151, new cjs.Rectangle(15.25,23.75,149,114), null);


(lib.pet = function(mode,startPosition,loop) {
	// The label attack names frame 0, so gotoAndPlay("attack") resolves to the start.
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.name_1151();
	this.instance.parent = this;
	// The last two numbers are the registration point. The child's origin lands at -1.85 - 67.2 *
	// 0.4662 = -33.2 and 29.95 - 112.5 * 0.4662 = -22.5.
	this.instance.setTransform(-1.85,29.95,0.4662,0.4662,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.pet, new cjs.Rectangle(-26.6,-21.95,69.5,53.15), null);


// stage content:
(lib._1400217 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(629.4,467.85,69.5,53.15);

// library properties:
lib.properties = {
	id: '3D5F7B9D1F3C5E7A9B2D4F6A8C0E1CB8',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1400217_atlas_.png", id:"1400217_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	// Sets up canvas and children per stage, since the prototype is a Stage made without a canvas.
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

p.setAutoPlay = function(autoPlay) {
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
// Measures the root only. It has one frame, so the result is 1 / 26 * 1000, about 38.5 ms,
// whatever the inner loops last.
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
an.compositions['3D5F7B9D1F3C5E7A9B2D4F6A8C0E1CB8'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

// Records the id and does not run the callbacks kept in bootstrapListeners.
an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
var anim, animRegistry;
