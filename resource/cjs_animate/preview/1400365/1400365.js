// Builds a CreateJS scene from vector shapes alone, so the manifest and sprite metadata are empty
// and no image has to load first. Three one-frame symbols hold a gradient disc, a soft light spot
// and a green ring. The idle clip stacks them into a figure whose light swells while the ring
// tilts, above a flattened, half-transparent disc. Outer clips pass the figure on without changing
// its size, and the root places it on the stage. The library is registered like the image-based
// compositions, with ss and img left empty.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [];


// symbols:



(lib.外红 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光圈
	this.shape = new cjs.Shape();
	// A radial gradient from yellow at the centre to red at 0.882 of radius 30, then an empty
	// stroke so no outline is drawn. The string is a packed path that p() decodes; edit it only by
	// exporting a new shape.
	this.shape.graphics.rf(["#FFFF00","#FF0000"],[0,0.882],0,0,0,0,0,30).s().p("AjRDZQhYhaAAh/QAAh+BYhaQBWhaB7AAQB7AABXBaQBYBagBB+QABB/hYBaQhXBah7AAQh7AAhWhag");
	// Moves the centred drawing to (30,30), the point used as registration when this symbol is
	// placed.
	this.shape.setTransform(30,30);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0.3,-0.7,59.5,61.3);


(lib.焦点 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光点
	this.shape = new cjs.Shape();
	// The outer colour has alpha 0, so the spot fades out at its edge instead of ending in a hard
	// line.
	this.shape.graphics.rf(["#FFFFFF","rgba(252,231,81,0)"],[0,1],0.7,6.1,0,0.7,0,8.7).s().p("AhWBXQgkgkAAgzQAAgyAkgkQAkgkAyAAQAzAAAkAkQAkAkAAAyQAAAzgkAkQgkAkgzAAQgyAAgkgkg");
	this.shape.setTransform(12.25,12.25);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,24.5,24.5);


(lib.环示例 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 环
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#66CC33").s().p("A0vP/QommoABpXQgBpXImmnQImmpMJABQMKgBIlGpQInGngBJXQABJXonGoQolGpsKgBQsJABommpgAnCByQjYCqAADuQAADvDYCqQDaCoExABQEygBDYioQDZiqAAjuQAAjvjZiqQjYinkygBQkxABjaCng");
	this.shape.setTransform(187.7,144.7);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,375.5,289.5);


(lib.待机 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光
	this.instance = new lib.焦点("synched",0);
	this.instance.parent = this;
	// Registration near the symbol's centre makes the light grow evenly around (0,-58) and not
	// from its corner.
	this.instance.setTransform(0,-58,1.6,1.6,0,0,0,12.2,12.2);

	// Twenty frames: 10 to grow, 9 to shrink, 1 held. The other two layers must total 20 as well.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:2,scaleY:2},10).to({scaleX:1.6,scaleY:1.6},9).wait(1));

	// 身
	this.instance_1 = new lib.环示例("synched",0);
	this.instance_1.parent = this;
	// At 0.16 the ring is 375.5 * 0.16, about 60 wide. Its centre is the registration point, so
	// the tilt turns it in place.
	this.instance_1.setTransform(0,-25,0.16,0.16,0,0,0,187.7,144.7);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({rotation:10},10).to({rotation:0},9).wait(1));

	// 影
	this.instance_2 = new lib.外红("synched",0);
	this.instance_2.parent = this;
	// Squeezing the height to 0.3 turns the disc into a flat ellipse reaching 30 * 0.3 = 9 below
	// the origin.
	this.instance_2.setTransform(0,0,1,0.3,0,0,0,30,30);
	this.instance_2.alpha = 0.5;

	// Added last, so it is drawn beneath the ring and the light.
	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(20));

}).prototype = p = new cjs.MovieClip();
// Runs from -78 at the light to 9 at the bottom of the disc, 87 in total.
p.nominalBounds = new cjs.Rectangle(-30,-78,60,87);


(lib.挥击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 2
	this.instance = new lib.待机();
	this.instance.parent = this;
	this.instance.setTransform(40,90);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(10,12,60,87);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0});

	// 图层 1
	this.instance = new lib.挥击();
	this.instance.parent = this;
	// The registration point equals the offset used inside 挥击, so the two cancel and the figure's
	// origin is the pet's origin.
	this.instance.setTransform(0,0,1,1,0,0,0,40,90);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-30,-78,60,87);


// stage content:
(lib._1400365 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	// Puts the figure's origin at stage position (320,300), with the disc centred there.
	this.instance.setTransform(320,300);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(320,20,300,289);

// library properties:
lib.properties = {
	id: '8CAE2B4D6F8A0C3E5B7D9F1A3C6E7A22',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [],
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
// Affects the root's playhead only; the idle clip runs independently and is not rewound.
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
an.compositions['8CAE2B4D6F8A0C3E5B7D9F1A3C6E7A22'] = {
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
 * Declared after use but hoisted, so the arguments above can test both names without a
 * ReferenceError.
 */
var anim, animRegistry;
