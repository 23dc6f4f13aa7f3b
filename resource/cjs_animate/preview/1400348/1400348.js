// Builds a CreateJS scene with a single small atlas image that hops by three pixels in a six-frame
// loop. The image is enlarged in the innermost clip and reduced again in the pet clip, with
// one-frame clips between and around them for positioning. The root clip is handed out through lib
// in the registry entry, along with the ss and img tables. Construction runs from the root inward
// and ends at the sprite, which needs its sheet in ss at that moment.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"1400348_atlas_", frames: [[0,0,34,42]]}
];


// symbols:



(lib.CachedTexturedBitmap_5 = function() {
	this.initialize(ss["1400348_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_5();
	this.instance.parent = this;
	// This scale is undone by the 0.4196 in lib.pet: 2.3832 * 0.4196 is about 1, so the picture
	// shows at its atlas size. Change the two together to keep that.
	this.instance.setTransform(-40,-100,2.3832,2.3832);

	// 3 frames up, 2 down and 1 held, about 0.23 s at 26 fps.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-103},3).to({y:-100},2).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-103,80,103);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 2
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
// Inner bounds plus the child's offset: -40 + 60.25 = 20.25 and -103 + 137.75 = 34.75.
p.nominalBounds = new cjs.Rectangle(20.25,34.75,80,103);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.抓挠fmghmtmtymt();
	this.instance.parent = this;
	// With this registration point the child's origin falls at -1.85 - 67.2 * 0.4196, about -30.0,
	// and 29.95 - 112.5 * 0.4196, about -17.3.
	this.instance.setTransform(-1.85,29.95,0.4196,0.4196,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-26.85,-14.3,33.6,43.2);


// stage content:
(lib._1400348 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(629.2,475.3,33.6,43.2);

// library properties:
lib.properties = {
	id: '2C4E6A8B0D1F3A5C7E9B1D3F5A7C9E02',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1400348_atlas_.png", id:"1400348_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	// Runs the base constructor on the new object so that it does not use the prototype's child
	// list.
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

p.setAutoPlay = function(autoPlay) {
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
// Frames divided by fps, times 1000; the one-frame root gives about 38.5 ms, not the length of the
// hop.
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

// Stores the callback in registration order; nothing is called at this point.
an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
// Must match lib.properties.id, as callers look the composition up by that key.
an.compositions['2C4E6A8B0D1F3A5C7E9B1D3F5A7C9E02'] = {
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
