// Builds a CreateJS scene in which two atlas images, nested through several clips, squash slightly
// and recover in a loop. All symbols live in a private lib, which is published on the shared
// registry under the composition id. Constructing the root clip constructs each inner clip down to
// the sprites, so ss must hold the atlas sprite sheet before that happens. The stage class at the
// end adds playback control in milliseconds and expects the root as its first child. The CreateJS
// classes must already be on the global anim when this script runs.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// Each frame is x, y, width, height in the atlas, and its index is the number the sprites pass to
// gotoAndStop.
lib.ssMetadata = [
		{name:"1332_atlas_", frames: [[0,0,37,50],[39,0,37,50]]}
];


// symbols:



(lib.CachedTexturedBitmap_3 = function() {
	// Gives the instance its own state; the prototype is a single Sprite shared by all instances.
	this.initialize(ss["1332_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_4 = function() {
	this.initialize(ss["1332_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();


(lib.name_41 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_2
	this.instance = new lib.CachedTexturedBitmap_4();
	this.instance.parent = this;
	this.instance.setTransform(-10,-80,2.1449,2.1449);

	// The timeline puts the child on the display list, so there is no addChild. Targets are added
	// from the last tween to the first, which draws Layer_2 above Layer_1.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

	// Layer_1
	this.instance_1 = new lib.CachedTexturedBitmap_3();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-40,-107,2.1449,2.1449);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1));

}).prototype = p = new cjs.MovieClip();
// Covers both images: 37 * 2.1449 is about 79.4, so x runs from -40 to -10 + 79.4 = 69.4, roughly
// 110 wide.
p.nominalBounds = new cjs.Rectangle(-40,-107,110,134);


(lib.name_42 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.name_41("synched",0);
	this.instance.parent = this;

	// Nine frames: 4 to squash, 4 to recover, 1 held. The top edge moves from -107 to -107 * 0.97
	// + 2, about -101.8, and the last pose equals the first, so the loop has no jump.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleY:0.97,y:2},4).to({scaleY:1,y:0},4).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-107,110,134);


(lib.name_43 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		/* this.stop(); */
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(1));

	// 图层 2
	this.instance = new lib.name_42();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,30.75,110,134);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.name_43();
	this.instance.parent = this;
	// 0.4662 nearly cancels the 2.1449 applied to the sprites, so the images appear at about their
	// atlas pixel size.
	this.instance.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-23.75,-8.2,51.3,62.5);


// stage content:
(lib._1332 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(634.25,481.6,37.5,50);

// library properties:
lib.properties = {
	id: '9A1B3C5D7E9F0A2B4C6D8E1F3A5B7C26',
	width: 960,
	height: 560,
	fps: 24,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1332_atlas_.png", id:"1332_atlas_"}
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
// Converts milliseconds to a frame at 24 fps, so 500 gives frame 12. Only the root is moved and
// paused; the independent clips inside keep their own playheads.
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
// The key must stay equal to lib.properties.id, or a lookup by that id finds nothing.
an.compositions['9A1B3C5D7E9F0A2B4C6D8E1F3A5B7C26'] = {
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
 * Hoisting declares both names before the call above reads them, so a missing global becomes {}
 * instead of throwing, and an existing one keeps its value.
 */
var anim, animRegistry;
