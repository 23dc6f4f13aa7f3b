// Defines a one-sprite pet that swells sideways in a loop, and publishes it in the registry shared
// with other compositions. Creating the root clip constructs pet, name_304, name_339 and the
// sprite in turn, each placing the next with its own transform. The sprite looks its sheet up in
// ss at that moment, so whoever loads the manifest image must fill ss first.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"3806_atlas_", frames: [[0,0,72,72]]}
];

// helper functions:

function mc_symbol_clone() {
	return new this.constructor(this.mode, this.startPosition, this.loop);
}

function getMCSymbolPrototype(symbol, nominalBounds, frameBounds) {
	// A new MovieClip per call gives a symbol bounds of its own; with a shared prototype the last
	// call would overwrite the bounds of the earlier symbols.
	var prototype = new cjs.MovieClip();
	prototype.clone = mc_symbol_clone;
	prototype.nominalBounds = nominalBounds;
	return prototype;
}


// symbols:



(lib.CachedTexturedBitmap_8 = function() {
	this.initialize(ss["3806_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.name_339 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_8();
	this.instance.parent = this;
	this.instance.setTransform(-45,-90,1.25,1.25);

	// x moves with scaleX because scaling starts at the left edge. The 72-pixel frame is 90 wide
	// at rest, from -45 to 45, and 93.6 at the peak, from -47 to 46.6, so it stays nearly centred.
	// The loop is 7 + 7 + 1 = 15 frames.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:1.3,x:-47},7).to({scaleX:1.25,x:-45},7).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-47,-90,93.6,90);


(lib.name_304 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 2
	this.instance = new lib.name_339();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.name_304, new cjs.Rectangle(13.25,47.75,93.6,90), null);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.name_304();
	this.instance.parent = this;
	// The child's point (67.2, 112.5) lands on (-1.85, 29.95), and scaling happens around it. A
	// change of scale therefore keeps that point still.
	this.instance.setTransform(-1.85,29.95,0.5362,0.5362,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.pet, new cjs.Rectangle(-30.7,-25.15,65.3,64.35), null);


// stage content:
(lib._3806 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	// The registration point is subtracted from the position, so the pet's origin ends up at
	// (212.5 - 34.5, 266.4 - 56.6) = (178, 209.8).
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(625.3,464.65,65.3,64.35);

// library properties:
lib.properties = {
	id: '6A8C0E2A4C6F8B1D3E5A7C9E1B4D5FEE',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/3806_atlas_.png", id:"3806_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

p.setAutoPlay = function(autoPlay) {
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// Acts on the stage's first child, so the root clip has to be added before anything else. At 26
// fps, 500 ms becomes frame 13.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// Keeps a list that an earlier composition may have started; a plain assignment would drop the ids
// already in it.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
an.compositions['6A8C0E2A4C6F8B1D3E5A7C9E1B4D5FEE'] = {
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
