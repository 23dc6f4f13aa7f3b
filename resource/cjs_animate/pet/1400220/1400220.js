// Builds a CreateJS library for an animated pet and registers it by id. Sprites cut from one atlas
// are nested in MovieClips: body and glow clips go into four action clips, those into pet, and pet
// sits on a one-frame root. To run an action, pet has to be at its label and the action clip,
// which stops itself on frame 0, has to be played. The action clips report back by dispatching
// action_end, and three of them also action_hit, on pet. The sprite sheet must be in ss before a
// clip is constructed.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// Rectangles are x, y, width and height in the atlas. Their order matters because the sprite
// constructors pick them by index: 0 is the 96 by 120 body, 2 the 24 by 24 dot.
lib.ssMetadata = [
		{name:"1400220_atlas_", frames: [[0,0,96,120],[98,0,40,40],[140,0,24,24],[166,0,64,32]]}
];


// symbols:



(lib.CachedTexturedBitmap_11 = function() {
	// ss starts empty; constructing this sprite before the sheet is stored under this key would
	// pass undefined here.
	this.initialize(ss["1400220_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_12 = function() {
	this.initialize(ss["1400220_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_13 = function() {
	this.initialize(ss["1400220_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_14 = function() {
	this.initialize(ss["1400220_atlas_"]);
	this.gotoAndStop(3);
}).prototype = p = new cjs.Sprite();

(lib.光点 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_13();
	this.instance.parent = this;
	this.instance.setTransform(-12,-12);

	// Position changes with scale so the dot stays centred on the origin: 24 * 2.5 = 60 wide at
	// frame 14, hence x and y of -30.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:2.5,scaleY:2.5,x:-30,y:-30,alpha:0},14).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-12,-12,24,24);


(lib.光环 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_12();
	this.instance.parent = this;
	this.instance.setTransform(-20,-20);

	// The image centre is on the origin at both ends but not in between: at frame 7 the values are
	// 180 degrees, registration 10 and position -10, which puts the centre at (-20,-20).
	this.timeline.addTween(cjs.Tween.get(this.instance).to({rotation:360,regX:20,regY:20,x:0,y:0},14).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-20,-20,40,40);


(lib.光效 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光点
	this.instance = new lib.光点("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(0,-40);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(15));

	// 光环
	this.instance_1 = new lib.光环("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(-16,-20);

	this.instance_2 = new lib.光环("synched",0);
	this.instance_2.parent = this;
	this.instance_2.setTransform(16,-20,0.8,0.8);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_2},{t:this.instance_1}]}).wait(15));

	// 闪光
	this.instance_3 = new lib.光点("synched",0);
	this.instance_3.parent = this;
	this.instance_3.setTransform(0,0,1.6,1.6);
	this.instance_3.compositeOperation = "lighter";

	this.timeline.addTween(cjs.Tween.get(this.instance_3).wait(15));

	// 底光
	this.instance_4 = new lib.光环("synched",0);
	this.instance_4.parent = this;
	this.instance_4.setTransform(0,10,2,0.5);
	this.instance_4.alpha = 0.5;

	this.timeline.addTween(cjs.Tween.get(this.instance_4).wait(15));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-70,80,90);


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_11();
	this.instance.parent = this;
	this.instance.setTransform(-48,-120);

	// The image hangs from (-48,-120), so the clip's origin is its bottom centre. The body is back
	// at -120 on frame 7, so the wrap to frame 0 shows no jump.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-124},4).to({y:-120},3).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-48,-124,96,124);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_9 = function() {
		// Goes to the parent, so listeners belong on pet, and the clip must be attached when this
		// frame runs.
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_16 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(9).call(this.frame_9).wait(7).call(this.frame_16).wait(1));

	// 图层 2
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.光效();
	this.instance_1.parent = this;
	// A skewY of 180 without skewX mirrors the effect left to right.
	this.instance_1.setTransform(58.1,130.4,1.02,1.02,0,0,180,12.5,40.2);
	this.instance_1._off = true;

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},15).wait(1));
	// Must switch at the same frames, 1 and 16, as the state list above, since a child with _off
	// set is not shown even when the list names it.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1).to({_off:false},0).wait(15).to({_off:true},0).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(12.2,17.75,96,124);


(lib.抓挠fmghmtmtymt副本 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_6 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_11 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(6).call(this.frame_6).wait(5).call(this.frame_11).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.光效("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,110,1.5,1.5);

	// The synched effect is up from frame 1 to 10, which are frames 0 to 9 of its 15, so it is cut
	// before its dots have fully faded.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance},{t:this.instance_1}]},1).to({state:[{t:this.instance}]},10).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(12.25,17.75,96,124);


(lib.挑拨 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_4 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_9 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(4).call(this.frame_4).wait(5).call(this.frame_9).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// The squash peaks at frame 5, one frame after action_hit. Scaling works from the body clip's
	// bottom edge, so the feet stay in place.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({scaleX:1.1,scaleY:0.9},4).to({scaleX:1,scaleY:1},4).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(12.25,17.75,96,124);


(lib.被攻击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_7 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(7).call(this.frame_7).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4("single",0);
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// Values in p are assigned when their state starts, with no frames in between: x jumps from
	// 60.25 to 52.25 at frame 2 and to 56.25 at frame 6.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance,p:{x:52.25}}]},2).to({state:[{t:this.instance,p:{x:56.25}}]},4).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(12.25,17.75,96,124);


(lib.pet = function(mode,startPosition,loop) {
	// Labels mark the first frames of segments that stop at 7, 14, 21 and 29. Moving one means
	// moving its stop and its entry in the state list as well.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22});

	// timeline functions:
	this.frame_7 = function() {
		// Halts pet but not the action clip, which is independent and plays on to its own end: 17
		// frames for attack against 8 in this segment.
		this.stop();
	}
	this.frame_14 = function() {
		this.stop();
	}
	this.frame_21 = function() {
		this.stop();
	}
	this.frame_29 = function() {
		this.stop();
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).wait(7).call(this.frame_7).wait(7).call(this.frame_14).wait(7).call(this.frame_21).wait(8).call(this.frame_29).wait(1));

	// 图层 1
	this.instance = new lib.抓挠fmghmtmtymt();
	this.instance.parent = this;
	// Registration and scale put the child's own origin at about (-33.2,-22.5), for example -1.85
	// - 67.2 * 0.4662 = -33.2.
	this.instance.setTransform(-1.85,29.95,0.4662,0.4662,0,0,0,67.2,112.5);

	this.instance_1 = new lib.抓挠fmghmtmtymt副本();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-1.85,29.95,0.4662,0.4662,0,0,0,67.2,112.5);

	this.instance_2 = new lib.挑拨();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-1.8,29.95,0.466,0.466,0,0,0,67.2,112.5);

	this.instance_3 = new lib.被攻击();
	this.instance_3.parent = this;
	this.instance_3.setTransform(-1.8,29.9,0.4657,0.4657,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-33.2,-22.5,44.8,57.8);


// stage content:
(lib._1400220 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(624.8,467.5,44.8,57.8);
// library properties:
lib.properties = {
	id: '5D1F0C7A9B3E4D2F8A6C1B0E9D7F3A21',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1400220_atlas_.png", id:"1400220_atlas_"}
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
// The root has one frame, so this yields 1 / 26 * 1000, about 38.5 ms, however long the actions
// inside pet are.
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
// Keep this key equal to lib.properties.id. The getters hand out the live objects, so a sheet put
// into the result of getSpriteSheet is the one the sprites read.
an.compositions['5D1F0C7A9B3E4D2F8A6C1B0E9D7F3A21'] = {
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
 * Hoisting makes both names readable in the call above, and a var without a value keeps what they
 * already hold. anim must already carry the CreateJS classes, because with the empty fallback the
 * first new cjs.Sprite() throws.
 */
var anim, animRegistry;
