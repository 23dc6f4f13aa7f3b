// Builds an animated pet from CreateJS clips that draw three frames of one atlas image, and
// registers it under an id in animRegistry. The closure objects lib, ss and img hold the classes,
// sprite sheets and images; ss has to be filled under the atlas name before a sprite class is
// instantiated. The root clip holds lib.pet, whose labels select one action clip at a time. An
// action clip stops itself on frame 0, so the host has to play it, and it then reports to its
// parent with action_hit and action_end, or with action_end alone in lib.被攻击.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// The position of a rectangle in this list is the number a sprite class passes to gotoAndStop, so
// reordering the list swaps pictures without raising an error.
lib.ssMetadata = [
		{name:"3637_atlas_", frames: [[0,0,64,96],[66,0,40,24],[66,26,24,24]]}
];


// symbols:



(lib.CachedTexturedBitmap_311 = function() {
	this.initialize(ss["3637_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_312 = function() {
	this.initialize(ss["3637_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_313 = function() {
	this.initialize(ss["3637_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 尾巴
	this.instance = new lib.CachedTexturedBitmap_312();
	this.instance.parent = this;
	// Registration point (0,12) is the left edge at half the height of the 40x24 picture, so the
	// rotation below swings it about (20,-40) and not about its corner.
	this.instance.setTransform(20,-40,1,1,0,0,0,0,12);

	// Reaches -15 degrees at frame 10 and 0 again at frame 19; the closing wait(1) gives that
	// frame its own tick, so 10+9+1 = 20 frames, equal to the body layer.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({rotation:-15},10).to({rotation:0},9).wait(1));

	// 身体
	this.instance_1 = new lib.CachedTexturedBitmap_311();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-40,-120,1.25,1.25);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({y:-123},10).to({y:-120},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-123,100,123);


(lib.星 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_313();
	this.instance.parent = this;
	this.instance.setTransform(0,0,1,1,0,0,0,12,12);

	this.timeline.addTween(cjs.Tween.get(this.instance).to({rotation:90,alpha:0.3},6).to({rotation:180,alpha:1},6).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-12,-12,24,24);


(lib.进场身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 星
	this.instance = new lib.星("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(-120,-200);

	// The guide lists a start point, then control and end points of two curves, crossed in 117
	// frames; TweenJS needs its MotionGuidePlugin installed to follow it. The star then jumps to
	// (0,-60) at triple size by frame 119 and fades out by frame 151.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({guide:{path:[-120,-200,-60,-260,0,-200,60,-140,120,-200]}},117).to({x:0,y:-60,scaleX:3,scaleY:3},2).to({alpha:0},32).wait(1));

	// 身体
	this.instance_1 = new lib.CachedTexturedBitmap_311();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-40,-120,1.25,1.25);
	this.instance_1._off = true;

	// The body stays off through frame 117, enters at 118 with alpha 0 and is opaque at 118+33 =
	// 151, the frame on which the star has faded out.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(118).to({_off:false,alpha:0},0).to({alpha:1},33).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-132,-272,264,272);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_18 = function() {
		// The event does not bubble, so a listener has to sit on the direct parent, which is
		// lib.pet here. Frame 18 is also where the lunge below peaks at x 110.25 (1+17).
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_29 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(18).call(this.frame_18).wait(11).call(this.frame_29).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:110.25,rotation:12},17).to({x:60.25,rotation:0},11).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,14.75,100,123);


(lib.抓挠fmghmtmtymt副本 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_15 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_24 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(15).call(this.frame_15).wait(9).call(this.frame_24).wait(1));

	// 星
	this.instance = new lib.星("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(60.25,40);
	this.instance._off = true;

	// The star appears on frame 1 and reaches x 180 on frame 15, together with action_hit. It then
	// hangs there, because a boolean in a tween changes only when its step completes: _off turns
	// true on frame 24.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({_off:false},0).to({x:180},14).to({_off:true},9).wait(1));

	// 图层 1
	this.instance_1 = new lib.待机11副本4();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(25));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,14.75,172,123);


(lib.挑拨 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_8 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_19 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(8).call(this.frame_8).wait(11).call(this.frame_19).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({alpha:0.5},7).to({alpha:1},11).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,14.75,100,123);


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
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// Single mode pins the nested clip to one frame: frame 0 here, and frame 10, the top of its
	// sway, in the next instance.
	this.instance_1 = new lib.待机11副本4("single",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(46.25,140.75);

	this.instance_2 = new lib.待机11副本4("single",10);
	this.instance_2.parent = this;
	this.instance_2.setTransform(53.25,138.75);

	// Frames 0-1 show the moving idle clip, 2-5 the pose pushed 14 left and 3 down, 6-7 the pose 7
	// left. That makes 2+4+2 = 8 frames, so action_end falls on the last one.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},2).to({state:[{t:this.instance_2}]},4).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(6.25,14.75,114,126);


(lib.进场 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_119 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_153 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(119).call(this.frame_119).wait(34).call(this.frame_153).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.进场身体();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	// lib.进场身体 is on show from frame 1 to 152, exactly as many frames as its own timeline has.
	// Changing one length without the other would cut it short or let it loop.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},152).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-71.75,-134.25,264,272);


(lib.pet = function(mode,startPosition,loop) {
	// The labels are the first frames of the segments 0-7, 8-14, 15-21, 22-29 and 30-37. They have
	// to agree with the steps of the state tween below and with the frames that call stop.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22,进场:30});

	// timeline functions:
	this.frame_7 = function() {
		// Stops the pet's own timeline only. The action clip inside runs independently, which it
		// needs to, since its 30 frames outlast the 8 of this segment.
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
	this.frame_37 = function() {
		this.stop();
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).wait(7).call(this.frame_7).wait(7).call(this.frame_14).wait(7).call(this.frame_21).wait(8).call(this.frame_29).wait(8).call(this.frame_37).wait(1));

	// 图层 1
	this.instance = new lib.抓挠fmghmtmtymt();
	this.instance.parent = this;
	this.instance.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.instance_1 = new lib.抓挠fmghmtmtymt副本();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.instance_2 = new lib.挑拨();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-33.15,-22.5,0.466,0.466);

	this.instance_3 = new lib.被攻击();
	this.instance_3.parent = this;
	this.instance_3.setTransform(-33.15,-22.45,0.4657,0.4657);

	this.instance_4 = new lib.进场();
	this.instance_4.parent = this;
	this.instance_4.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).to({state:[{t:this.instance_4}]},8).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-23.75,-15.6,46.6,57.35);


// stage content:
(lib._3637 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(178,209.8);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(154.25,194.2,46.6,57.35);


// library properties:
lib.properties = {
	id: '35EB1687AAAA202DC0F18C5F041705B6',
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
// Converts milliseconds to a frame of the first child, which therefore has to be the root clip: at
// 24 fps, 500 ms gives frame 12.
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
// The key has to equal the id in lib.properties, since that id is how a page finds this library,
// its sheets and its images again.
an.compositions['35EB1687AAAA202DC0F18C5F041705B6'] = {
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
