// Builds a small idle animation of a pet for CreateJS and registers it under an id through which
// its library can be fetched. The symbols nest: the root clip holds pet, which holds name_88, then
// name_87, where two atlas sprites are tweened. The sprites read the ss object when they are
// constructed, and it starts empty, so the sprite sheet has to be stored there, by way of
// getSpriteSheet, before the root clip is created. The stage class near the end turns milliseconds
// into frames for playback control.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// A frame is x, y, width, height in the atlas image. The sprites pick theirs by index, so the
// order here must match their gotoAndStop calls.
lib.ssMetadata = [
		{name:"3637_atlas_", frames: [[0,0,37,56],[39,0,19,11]]}
];

// helper functions:

function mc_symbol_clone() {
	return new this.constructor(this.mode, this.startPosition, this.loop);
}

function getMCSymbolPrototype(symbol, nominalBounds, frameBounds) {
	var prototype = new cjs.MovieClip();
	prototype.clone = mc_symbol_clone;
	prototype.nominalBounds = nominalBounds;
	return prototype;
}


// symbols:



(lib.CachedTexturedBitmap_3 = function() {
	this.initialize(ss["3637_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_4 = function() {
	this.initialize(ss["3637_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();


(lib.name_87 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 尾巴
	this.instance = new lib.CachedTexturedBitmap_4();
	this.instance.parent = this;
	// The last argument puts the pivot 5.5947 down the left edge, about half the height of the
	// 11-pixel frame, so the rotation turns about the middle of that edge and not the top corner.
	this.instance.setTransform(20,-40,2.1449,2.1449,0,0,0,0,5.5947);

	this.timeline.addTween(cjs.Tween.get(this.instance).to({rotation:-15},10).to({rotation:0},9).wait(1));

	// 身体
	this.instance_1 = new lib.CachedTexturedBitmap_3();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-40,-120,2.1449,2.1449);

	// Up 3 pixels in 10 frames, back in 9, then held for one: 20 frames, about 0.83 s at 24 fps.
	// The tail's tween is equally long, so both loop together.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({y:-123},10).to({y:-120},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-123,100,123);


(lib.name_88 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		/* this.stop(); */
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(1));

	// 图层 2
	this.instance = new lib.name_87();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.name_88, new cjs.Rectangle(20.25,14.75,100,123), null);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.name_88();
	this.instance.parent = this;
	this.instance.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.pet, new cjs.Rectangle(-23.75,-15.6,46.6,57.35), null);


// stage content:
(lib._3637 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(178,209.8);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
// The pet's bounds shifted by its position: -23.75 + 178 = 154.25 and -15.6 + 209.8 = 194.2.
// Moving the instance does not update them.
p.nominalBounds = new cjs.Rectangle(154.25,194.2,46.6,57.35);

// library properties:
lib.properties = {
	id: '5F7B9D1F3B5E7A9C2D4F6B8D0F3C4EDC',
	width: 960,
	height: 560,
	fps: 24,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/3637_atlas_.png", id:"3637_atlas_"}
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
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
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
an.compositions['5F7B9D1F3B5E7A9C2D4F6B8D0F3C4EDC'] = {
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
/**
 * Hoisting makes these names exist before the call above reads them, so a first load starts from
 * undefined and gets {}. Having no initializer, the line leaves a value set earlier in place.
 */
var anim, animRegistry;
