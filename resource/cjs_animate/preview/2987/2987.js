// Builds a CreateJS scene in which one atlas image is squashed and stretched like slow breathing
// while its lower edge stays in place. The innermost clip performs the movement, and the clips
// around it shift, shrink and label it before the root puts it on the stage. Symbols refer to each
// other through lib when they are constructed, not when they are defined, and the sprite then
// reads its sheet from ss. The registry entry gives outside code access to both objects.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"2987_atlas_", frames: [[0,0,80,80]]}
];

// helper functions:

function mc_symbol_clone() {
	return new this.constructor(this.mode, this.startPosition, this.loop);
}

// Makes one prototype object per call, so the symbols do not share clone or bounds with each
// other.
function getMCSymbolPrototype(symbol, nominalBounds, frameBounds) {
	var prototype = new cjs.MovieClip();
	prototype.clone = mc_symbol_clone;
	prototype.nominalBounds = nominalBounds;
	return prototype;
}


// symbols:



(lib.CachedTexturedBitmap_6 = function() {
	this.initialize(ss["2987_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_6();
	this.instance.parent = this;
	this.instance.setTransform(-40,-100,1.25,1.25);

	// Height and position change together to hold the bottom at 0: -100 + 80 * 1.25 = 0 and -96 +
	// 80 * 1.2 = 0. Altering only one would make the figure slide. The loop is 8 + 7 + 1 = 16
	// frames, about 0.53 s at 30 fps.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleY:1.2,y:-96},8).to({scaleY:1.25,y:-100},7).wait(1));

}).prototype = p = new cjs.MovieClip();
// The 80 pixel frame at scale 1.25 is 100 on each side; the squashed pose fits inside it.
p.nominalBounds = new cjs.Rectangle(-40,-100,100,100);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 2
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.抓挠fmghmtmtymt, new cjs.Rectangle(20.25,37.75,208,100), null);


(lib.pet = function(mode,startPosition,loop) {
	// Lets callers address frame 0 by the label attack.
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.抓挠fmghmtmtymt();
	this.instance.parent = this;
	// Together with the inner 1.25 the image is drawn at 1.25 * 0.4196, about 0.52 of its atlas
	// size, so 80 pixels become about 42.
	this.instance.setTransform(-1.6,29.95,0.4196,0.4196,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = getMCSymbolPrototype(lib.pet, new cjs.Rectangle(-21.6,-17.1,87.3,42), null);


// stage content:
(lib._2987 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	// Subtracting the registration point puts the pet's origin at (178,209.8).
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(634.4,472.7,87.3,42);

// library properties:
lib.properties = {
	id: '4E6A8C0E2A4D6F8B1C3E5A7C9E2B3DCA',
	width: 960,
	height: 560,
	fps: 30,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/2987_atlas_.png", id:"2987_atlas_"}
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
// Freezes the nested clips as well, because they receive their ticks through the stage.
p.stop = function(ms) { this.tickEnabled = false; }
// Uses 30 fps, so 500 ms is frame 15.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// Reuses the list if another composition created it, so ids already recorded are kept.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
an.compositions['4E6A8C0E2A4D6F8B1C3E5A7C9E2B3DCA'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

// Reads the shared table, so it also finds compositions registered by other scripts.
an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
var anim, animRegistry;
