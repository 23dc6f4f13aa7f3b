// Assembles a pet preview from seven atlas frames: a bobbing body with a label, a button and a
// still badge around it. The body and these three parts meet in 待机11副本4, and the clips above it
// only place and scale that group up to the root. All sprites take their sheet from ss while being
// constructed, so ss must be filled before the root clip is made. The registry entry at the end
// hands out the library and that same ss object.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// The seven frames are x, y, width, height, numbered from 0. CachedTexturedBitmap_11 to _17 use
// indexes 0 to 6 in that order, so inserting a frame in the middle shifts the later pictures.
lib.ssMetadata = [
		{name:"4126_atlas_", frames: [[0,0,56,42],[58,0,30,30],[90,0,15,22],[107,0,15,15],[124,0,22,11],[148,0,22,11],[172,0,22,11]]}
];


// symbols:



(lib.CachedTexturedBitmap_11 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_12 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_13 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_14 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(3);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_15 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(4);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_16 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(5);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_17 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(6);
}).prototype = p = new cjs.Sprite();


(lib.长持 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_12();
	this.instance.parent = this;
	this.instance.setTransform(-32,-32,2.1449,2.1449);

	// The clip has 1487 frames, about 57 s at 26 fps, with the same picture on all of them.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1487));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-32,-32,64,64);


(lib.按钮 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.CachedTexturedBitmap_15();
	this.instance.parent = this;
	this.instance.setTransform(0,0,2.1449,2.1449);

	this.instance_1 = new lib.CachedTexturedBitmap_16();
	this.instance_1.parent = this;
	this.instance_1.setTransform(0,0,2.1449,2.1449);

	this.instance_2 = new lib.CachedTexturedBitmap_17();
	this.instance_2.parent = this;
	this.instance_2.setTransform(0,0,2.1449,2.1449);

	this.instance_3 = new lib.CachedTexturedBitmap_14();
	this.instance_3.parent = this;
	this.instance_3.setTransform(0,0,2.1449,2.1449);

	// The tween's target is an empty object because what changes is the state: the list of
	// children that the clip shows on a frame. Frames 0, 1 and 2 show the three 22 by 11 pictures,
	// and frame 3 swaps in the square CachedTexturedBitmap_14.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance_2}]},1).to({state:[{t:this.instance_3}]},1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,48,24);


(lib.标签 = function(mode,startPosition,loop) {
	// The label is the single string "1,2", comma included, and it marks frame 0; it is not two
	// labels.
	this.initialize(mode,startPosition,loop,{"1,2":0});

	// 图层 1
	this.instance = new lib.CachedTexturedBitmap_13();
	this.instance.parent = this;
	this.instance.setTransform(-16,-48,2.1449,2.1449);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-16,-48,32,48);


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 标签
	this.instance = new lib.标签();
	this.instance.parent = this;
	this.instance.setTransform(0,-100);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(10));

	// 按钮
	this.instance_1 = new lib.按钮();
	this.instance_1.parent = this;
	this.instance_1.setTransform(40,-60);
	// The numbers are frames of the button: 0 for out, 1 for over, 2 for down. The second 按钮 is
	// the hit area, held on frame 3, and needs to be a separate instance because the visible one
	// moves between the other frames. The helper need not be stored, since it attaches itself to
	// the button as a listener.
	new cjs.ButtonHelper(this.instance_1, 0, 1, 2, false, new lib.按钮(), 3);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(10));

	// 长持
	this.instance_2 = new lib.长持();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-40,-60,0.5,0.5);

	// The still parts are held for 10 frames to match the body's 5 + 4 + 1 below.
	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(10));

	// 身体
	this.instance_3 = new lib.CachedTexturedBitmap_11();
	this.instance_3.parent = this;
	this.instance_3.setTransform(-60,-90,2.1449,2.1449);

	this.timeline.addTween(cjs.Tween.get(this.instance_3).to({y:-93},5).to({y:-90},4).wait(1));

}).prototype = p = new cjs.MovieClip();
// The union of the parts: the body gives the left edge at -60, the label the top at -100 - 48 =
// -148, and the button the right edge at 40 + 48 = 88, hence a width of 148.
p.nominalBounds = new cjs.Rectangle(-60,-148,148,148);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 2
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0.25,-10.25,148,148);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.抓挠fmghmtmtymt();
	this.instance.parent = this;
	// Maps the child's point (67.2, 112.5) to (-1.85, 29.95). The child's top, -10.25, thus lands
	// at 29.95 - 122.75 * 0.4662, about -27.3, which is the top in the bounds below.
	this.instance.setTransform(-1.85,29.95,0.4662,0.4662,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-33.2,-27.3,69,69);


// stage content:
(lib._4126 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(178,209.8);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(425.3,275.5,-36.7,111.4);

// library properties:
lib.properties = {
	id: 'D7F9B1C3E5A70246813579ACE2B4D65C',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/4126_atlas_.png", id:"4126_atlas_"}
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
// With ticks off, the stage stops passing them to its children, so the nested clips halt too and
// stay on their current frames.
p.stop = function(ms) { this.tickEnabled = false; }
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
// Measures the root clip's own timeline. That is one frame here, about 38.5 ms, however long the
// nested loops run.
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
// The key repeats lib.properties.id, so change both together. The getters return the live objects,
// which lets a loader fill ss and img after this script has run.
an.compositions['D7F9B1C3E5A70246813579ACE2B4D65C'] = {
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
