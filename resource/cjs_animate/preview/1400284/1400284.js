// Builds a CreateJS scene from two atlas images: a large body that bobs and a smaller part that
// stays still in front of it. The part is wrapped in its own one-frame clip, then combined with
// the body in the clip that carries the motion. Further clips shift the group, shrink it and place
// it on the stage. Both sprites take their picture from one sheet in ss, chosen by frame index, so
// that sheet must exist before the root is built. The finished library is published on the
// registry shared with other compositions.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"1400284_atlas_", frames: [[0,0,64,80],[66,0,24,24]]}
];

// helper functions:

function mc_symbol_clone() {
	return new this.constructor(this.mode, this.startPosition, this.loop);
}

// Supplies the prototype and its bounds in one step. Symbols that use it leave p pointing at an
// earlier prototype, so a p.nominalBounds line after them would change the wrong symbol.
function getMCSymbolPrototype(symbol, nominalBounds, frameBounds) {
	var prototype = new cjs.MovieClip();
	prototype.clone = mc_symbol_clone;
	prototype.nominalBounds = nominalBounds;
	return prototype;
}


// symbols:



(lib.CachedTexturedBitmap_1 = function() {
	this.initialize(ss["1400284_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_2 = function() {
	// Both bitmap symbols share one sheet; only the frame index in the next line makes them
	// different pictures.
	this.initialize(ss["1400284_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();


(lib.name_2045 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.CachedTexturedBitmap_2();
	this.instance.parent = this;
	this.instance.setTransform(-12,-12,2.1449,2.1449);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.name_2045, new cjs.Rectangle(-12,-12,51.5,51.5), null);


(lib.name_2046 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 部件
	this.instance = new lib.name_2045();
	this.instance.parent = this;
	this.instance.setTransform(0,-90);

	// Six frames to match the body's 3 + 2 + 1, so both layers span the whole loop.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(6));

	// 身体
	this.instance_1 = new lib.CachedTexturedBitmap_1();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-40,-100,2.1449,2.1449);

	// Moves the body alone, up 4 pixels in 3 frames and back in 2. It is the later tween, so the
	// body is drawn behind the part.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({y:-104},3).to({y:-100},2).wait(1));

}).prototype = p = new cjs.MovieClip();
// The width is 64 * 2.1449, about 137, and the top is the body's raised position.
p.nominalBounds = new cjs.Rectangle(-40,-104,137,104);


(lib.name_2047 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 2
	this.instance = new lib.name_2046();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.name_2047, new cjs.Rectangle(20.25,33.75,137,104), null);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.name_2047();
	this.instance.parent = this;
	// Scaling shrinks the offset too, which gives the bounds below: 20.25 * 0.4662 - 33.2 is about
	// -23.75, and 137 * 0.4662 is about 63.9.
	this.instance.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.pet, new cjs.Rectangle(-23.75,-6.8,63.9,48.5), null);


// stage content:
(lib._1400284 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(178,209.8);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(634.25,483,63.9,48.5);

// library properties:
lib.properties = {
	id: 'E9B1D3F5A7C90246813579BDF3C5E76E',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1400284_atlas_.png", id:"1400284_atlas_"}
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
// Resumes from the current frames, since stopping only withholds ticks and resets nothing.
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// At 26 fps, 500 ms becomes frame 13. The root stays paused afterwards, even if the stage ticks.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

an.bootcompsLoaded = an.bootcompsLoaded || [];
// Keeps callbacks registered earlier by another composition's script.
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
an.compositions['E9B1D3F5A7C90246813579BDF3C5E76E'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

// Appends without checking, so reporting the same id twice stores it twice.
an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
var anim, animRegistry;
