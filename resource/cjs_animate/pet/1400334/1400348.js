// Defines and registers a CreateJS library for a pet made from two atlas images, a body and a
// spark. The idle body clip is shared by the four action clips, which shift it sideways or, in the
// attack, swap it for a spark flying along a curve. pet selects an action by frame label, and the
// action clip then waits on its frame 0 for play(). Once played, it sends its end, and in three
// cases its hit, as events on its parent. Clips can be constructed once ss holds the sprite sheet.
(function (cjs, an) {

// Points at the latest prototype assigned, so a nominalBounds line has to stay between its own
// class and the next one.
var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"1400348_atlas_", frames: [[0,0,64,80],[66,0,24,24]]}
];


// symbols:



(lib.CachedTexturedBitmap_21 = function() {
	this.initialize(ss["1400348_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();


(lib.CachedTexturedBitmap_22 = function() {
	this.initialize(ss["1400348_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();


(lib.火花 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_22();
	this.instance.parent = this;
	this.instance.setTransform(-12,-12);

	// At half scale the 24 pixel image is 12 wide, so -6 keeps it centred. Frame 10 matches frame
	// 0 and the loop is seamless.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:0.5,scaleY:0.5,x:-6,y:-6},5).to({scaleX:1,scaleY:1,x:-12,y:-12},5).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-12,-12,24,24);


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_21();
	this.instance.parent = this;
	this.instance.setTransform(-40,-100,1.25,1.25);

	// Scaled by 1.25 the 64 by 80 image measures 80 by 100, so (-40,-100) puts the origin at the
	// bottom centre of the body.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-103},3).to({y:-100},2).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-103,80,103);


(lib.攻击身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 引导层
	this.instance = new lib.火花("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(-40,-40);

	// Two curves join at (0,-40). The control points at y -80 and 0 are not reached: the spark
	// turns at y -60 and -20. On frame 10 a new step restarts the synched spark at its frame 0,
	// which looks the same as its frame 10, so nothing jumps.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({guide:{path:[-40,-40,-20,-80,0,-40,20,0,40,-40]}},10).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-52,-52,24,24);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// Without this stop the action would run as soon as pet showed it, and send its events
		// unasked.
		this.stop();
	}
	this.frame_7 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_12 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(7).call(this.frame_7).wait(5).call(this.frame_12).wait(1));

	// 图层 2
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.攻击身体();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	// From frame 1 to 11 the body is gone and just the flying spark is shown, for its full 11
	// frames; the body returns on frame 12 as action_end is sent.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},11).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,34.75,80,103);


(lib.抓挠fmghmtmtymt副本 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_5 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_10 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(5).call(this.frame_5).wait(5).call(this.frame_10).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// The lunge is furthest out, 10 pixels, on frame 5, the same frame that sends action_hit.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:70.25},4).to({x:60.25},5).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,34.75,80,103);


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

	// Here the hit comes one frame before the peak: at frame 4 the body is at 60.25 + 10 * 3 / 4 =
	// 67.75.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:70.25},4).to({x:60.25},4).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,34.75,80,103);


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

	// Recoils 8 pixels the opposite way to the lunges and is back in place on frame 7, when
	// action_end is sent.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:52.25},3).to({x:60.25},3).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,34.75,80,103);


(lib.pet = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22});

	// timeline functions:
	this.frame_7 = function() {
		this.stop();
	}
	// Keeps the sa segment, frames 8 to 14, from running into cp at 15.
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
	this.instance.setTransform(-1.85,29.95,0.4196,0.4196,0,0,0,67.2,112.5);

	this.instance_1 = new lib.抓挠fmghmtmtymt副本();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-1.85,29.95,0.4196,0.4196,0,0,0,67.2,112.5);

	this.instance_2 = new lib.挑拨();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-1.85,29.95,0.4194,0.4194,0,0,0,67.2,112.5);

	this.instance_3 = new lib.被攻击();
	this.instance_3.parent = this;
	this.instance_3.setTransform(-1.85,29.95,0.4192,0.4192,0,0,0,67.2,112.5);

	// Swaps the action clips at frames 8, 15 and 22, in step with the labels above. A child
	// returning to the display list is reset to its first frame by CreateJS's default autoReset.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).wait(8));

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
	id: '7F3A9C1E5B2D4F6A8C0E2A4C6E8B1D35',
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
	// Runs the base constructor on this object, giving it its own canvas and child list instead of
	// those of the shared prototype instance.
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

p.setAutoPlay = function(autoPlay) {
	// With ticking off, update() still draws the stage but its children stop advancing.
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
// Inverse of seek: root frame 13 at 26 fps is 500 ms.
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// Existing lists are kept, so several compositions on a page share one registry.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	// Stored without being called, even if a composition has already loaded.
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
an.compositions['7F3A9C1E5B2D4F6A8C0E2A4C6E8B1D35'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

an.getComposition = function(id) {
	// Gives undefined for an id that was not registered.
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
var anim, animRegistry;
