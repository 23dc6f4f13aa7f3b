// Builds a CreateJS scene with one bobbing atlas image and a signal that an action has ended. The
// middle clip stops itself on its first frame and sends action_end to its parent, the pet clip,
// while the image clip inside it keeps moving on its own timeline. Around that, the nested clips
// only shift and scale the image and place it on the stage. As the symbols are closed over ss, the
// sprite sheet must be stored there before the root is constructed.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"1400253_atlas_", frames: [[0,0,45,56]]}
];


// symbols:



(lib.CachedTexturedBitmap_9 = function() {
	this.initialize(ss["1400253_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_9();
	this.instance.parent = this;
	this.instance.setTransform(-48,-120,2.1449,2.1449);

	// Seven frames: 3 up by 3 pixels, 3 back, 1 held.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-123},3).to({y:-120},3).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-48,-123,96,123);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// Pauses this clip alone. The nested image clip is independent and continues to bob.
		this.stop();
		// The event is created without bubbling, so a listener has to be on the pet clip itself;
		// one on the root or stage will not hear it. A parent is required, so this clip cannot
		// play to frame 0 on its own.
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(1));

	// 图层 2
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
// The inner bounds moved by the child's offset: -48 + 60.25 = 12.25 and -123 + 137.75 = 14.75.
p.nominalBounds = new cjs.Rectangle(12.25,14.75,96,123);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.抓挠fmghmtmtymt();
	// Sets the parent that the nested clip's frame action dispatches to.
	this.instance.parent = this;
	this.instance.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-31.4,-14.9,48.1,57.3);


// stage content:
(lib._1400253 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(178,209.8);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
// The position includes half the 960 by 560 stage: 178 - 31.4 + 480 = 626.6 and 209.8 - 14.9 + 280
// = 474.9.
p.nominalBounds = new cjs.Rectangle(626.6,474.9,48.1,57.3);

// library properties:
lib.properties = {
	id: 'C5E7A9B1D3F50246813579BDF1A3C54A',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1400253_atlas_.png", id:"1400253_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

// p now refers to the lib.Stage prototype, so these methods must come before p is assigned again.
p.setAutoPlay = function(autoPlay) {
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
// Gives the root's playhead in milliseconds; frame 0 gives 0.
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
// Exposes the closure's own objects, so a sheet added to the returned ss is what the sprites read.
an.compositions['C5E7A9B1D3F50246813579BDF1A3C54A'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

// An id that was not registered gives undefined.
an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
var anim, animRegistry;
