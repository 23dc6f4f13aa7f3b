// Builds one animated pet from three atlas pictures. Still sprites form a body clip, four action
// clips move that body, and `pet` shows one action clip per labelled stretch of its timeline. An
// action clip holds on its frame 0 until it is played, then sends action_end, and in three cases
// action_hit before it, to its parent. That parent is the `pet` clip and the events do not bubble,
// so listeners belong there. The CreateJS classes must be in `anim` before the script runs,
// because the prototypes are made from them at once.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// Each frame is x, y, width and height in the atlas. Its place in the list is the number a sprite
// passes to gotoAndStop, so frame 2 is the 16 by 16 picture at x 64.
lib.ssMetadata = [
		{name:"1332_atlas_", frames: [[0,0,30,40],[32,0,30,40],[64,0,16,16]]}
];

// symbols:



(lib.CachedTexturedBitmap_1 = function() {
	this.spriteSheet = ss["1332_atlas_"];
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_2 = function() {
	this.spriteSheet = ss["1332_atlas_"];
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_3 = function() {
	this.spriteSheet = ss["1332_atlas_"];
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.shape3 = function(mode,startPosition,loop) {
	// Gives this instance its own timeline and child list; without it the layers below would be
	// added to the timeline of the shared prototype.
	this.initialize(mode,startPosition,loop,{});

	// Layer_2
	this.instance = new lib.CachedTexturedBitmap_2();
	this.instance.parent = this;
	this.instance.setTransform(-10,-80,2.6798,2.6798);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

	// Layer_1
	this.instance_1 = new lib.CachedTexturedBitmap_1();
	this.instance_1.parent = this;
	// 30 by 40 pixels at 2.6798 make 80.4 by 107.2, so the bottom edge lies at about y 0. The body
	// stands on its origin, and the actions scale and turn it about its feet.
	this.instance_1.setTransform(-40,-107,2.6798,2.6798);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-107,80.4,107.2);


(lib.sprite12 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.shape3("synched",0);
	this.instance.parent = this;

	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleY:0.97,y:2},4).to({scaleY:1,y:0},4).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-107,80.4,107.2);


(lib.sprite14 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_3();
	this.instance.parent = this;
	this.instance.setTransform(-8,-8);

	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:40,rotation:180},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-8,-8,16,16);


(lib._1332_flaTimeline_1 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// Holds this clip alone: the nested sprite12 has its own playhead and goes on breathing
		// while the action waits to be played.
		this.stop()
	}
	this.frame_7 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_11 = function() {
		// Stops before sending, so that a listener which restarts the clip is not stopped again
		// afterwards. Without the stop the clip would wrap to frame 0.
		this.stop()
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(7).call(this.frame_7).wait(4).call(this.frame_11).wait(1));

	// Layer_2
	this.instance = new lib.sprite14();
	this.instance.parent = this;
	this.instance.setTransform(60,80);
	this.instance._off = true;

	// Visible on frames 1 to 10, exactly one run of sprite14's ten frames. CreateJS rewinds an
	// independent clip when it is put back on display.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({_off:false},0).wait(10).to({_off:true},0).wait(1));

	// Layer_1
	this.instance_1 = new lib.sprite12();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(12));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,30.75,80.4,107.2);


(lib._1332_flaTimeline_2 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop()
	}
	this.frame_5 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_9 = function() {
		this.stop()
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(5).call(this.frame_5).wait(4).call(this.frame_9).wait(1));

	// Layer_1
	this.instance = new lib.sprite12();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// The lean is deepest at frame 1 + 4 = 5, where action_hit is sent, and gone at frame 9, where
	// action_end is. Change these steps and the calls above together.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({rotation:-10},4).to({rotation:0},4).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,30.75,80.4,107.2);


(lib._1332_flaTimeline_3 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop()
	}
	this.frame_4 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_9 = function() {
		this.stop()
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(4).call(this.frame_4).wait(5).call(this.frame_9).wait(1));

	// Layer_1
	this.instance = new lib.sprite12();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({scaleX:1.1,scaleY:1.1},4).to({scaleX:1,scaleY:1},4).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,30.75,80.4,107.2);


(lib._1332_flaTimeline_4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop()
	}
	this.frame_7 = function() {
		this.stop()
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(7).call(this.frame_7).wait(1));

	// Layer_1
	this.instance = new lib.sprite12();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.sprite12("single",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(54.25,137.75);

	// A state switches at the end of its step and is not blended. The breathing body shows on
	// frames 0 and 1, the copy frozen on its first frame takes over at frame 2, and frame 6 sets
	// that copy to x 57.25, halfway between 54.25 and the resting 60.25.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},2).to({state:[{t:this.instance_1,p:{x:57.25}}]},4).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(14.25,30.75,86.4,107.2);


(lib.pet = function(mode,startPosition,loop) {
	// Each label opens a stretch that ends at a stop: 0 to 7, 8 to 14, 15 to 21 and 22 to 29.
	// Labels, stops and the state steps below have to agree.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22});

	// timeline functions:
	this.frame_7 = function() {
		this.stop()
	}
	this.frame_14 = function() {
		this.stop()
	}
	this.frame_21 = function() {
		this.stop()
	}
	this.frame_29 = function() {
		this.stop()
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).wait(7).call(this.frame_7).wait(7).call(this.frame_14).wait(7).call(this.frame_21).wait(8).call(this.frame_29).wait(1));

	// Layer_1
	this.instance = new lib._1332_flaTimeline_1();
	this.instance.parent = this;
	this.instance.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.instance_1 = new lib._1332_flaTimeline_2();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-33.2,-22.5,0.4662,0.4662);

	this.instance_2 = new lib._1332_flaTimeline_3();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-33.15,-22.5,0.466,0.466);

	this.instance_3 = new lib._1332_flaTimeline_4();
	this.instance_3.parent = this;
	this.instance_3.setTransform(-33.15,-22.45,0.4657,0.4657);

	// A stretch may be shorter than its action, such as 8 frames against 12 for the first, since
	// stopping `pet` leaves the action clip's own playhead running.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-23.75,-8.2,37.5,50);


// stage content:
(lib._1332 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
// The bounds are shifted by half the 960 by 560 stage: 212.5 - 34.5 - 23.75 + 480 = 634.25 across,
// and 266.4 - 56.6 - 8.2 + 280 = 481.6 down.
p.nominalBounds = new cjs.Rectangle(634.25,481.6,37.5,50);
// library properties:
lib.properties = {
	id: 'C4E6A8B0D2F41357A9C1E3F5B7D90246',
	width: 960,
	height: 560,
	fps: 24,
	color: "#FFFFFF",
	opacity: 1.00,
	manifest: [
		{src:"images/1332_atlas_.png", id:"1332_atlas_"}
	],
	preloads: []
};


})(anim = anim||{}, animRegistry = animRegistry||{});
var anim, animRegistry;
