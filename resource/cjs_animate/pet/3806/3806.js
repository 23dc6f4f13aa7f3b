// Builds an animated pet as a library of nested CreateJS clips and registers it under a
// composition id. Sprites cut from one atlas sit in body and ring clips, those sit in action
// clips, and the action clips sit in the labelled pet clip that the root clip holds. An action
// clip halts on its first frame and, once played, reports back by dispatching events on its
// parent. The first argument must already carry the CreateJS classes, because prototypes are
// instantiated while this function runs, and the spritesheet must be in `ss` before any clip is
// constructed.
(function (cjs, an) {

var p; // shortcut to reference prototypes
// The composition getters at the end hand out these same objects, so a loader has to add entries
// to `ss` and `img` rather than replace them: the constructors read this closed-over `ss`.
var lib={};var ss={};var img={};
// Each frame is x, y, width, height, and its index is what the sprites pass to gotoAndStop, so
// reordering swaps the artwork. The name must match both the key read from `ss` and the manifest
// id.
lib.ssMetadata = [
		{name:"3806_atlas_", frames: [[0,0,72,72],[74,0,72,96],[148,0,30,30]]}
];


// symbols:



(lib.CachedTexturedBitmap_401 = function() {
	this.initialize(ss["3806_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_402 = function() {
	this.initialize(ss["3806_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_403 = function() {
	this.initialize(ss["3806_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_401();
	this.instance.parent = this;
	// The 72 by 72 picture becomes 90 by 90, so this offset puts the clip's origin at the bottom
	// centre of the body. Clips that move, tilt or swap the body rely on that.
	this.instance.setTransform(-45,-90,1.25,1.25);

	// A 15-frame breathing loop. At scale 1.3 the body is 93.6 wide, so x moves to -47, about half
	// of that, to keep it centred while it widens.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:1.3,x:-47},7).to({scaleX:1.25,x:-45},7).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-47,-90,93.6,90);


(lib.光环 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_403();
	this.instance.parent = this;
	// Registration at 15,15, the middle of the 30 by 30 picture, makes the ring grow outwards from
	// its centre instead of from a corner.
	this.instance.setTransform(0,0,1,1,0,0,0,15,15);
	this.instance.compositeOperation = "lighter";

	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:3,scaleY:3,alpha:0},15).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-15,-15,30,30);


(lib.变身身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光环
	this.instance = new lib.光环("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(0,-45);

	// The ring is synched to this timeline, so each keyframe with startPosition 0 replays it.
	// Keyframes fall on frames 0, 16, 32 and 48, matching the ring's own length of 16 frames (15
	// of tween plus 1).
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance,p:{startPosition:0}}]}).to({state:[{t:this.instance,p:{startPosition:0}}]},16).to({state:[{t:this.instance,p:{startPosition:0}}]},16).to({state:[{t:this.instance,p:{startPosition:0}}]},16).wait(16));

	// 旧身体
	this.instance_1 = new lib.CachedTexturedBitmap_401();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-45,-90,1.25,1.25);

	// The old body fades over frames 0 to 32 while the new one fades in over 16 to 48, so both are
	// partly visible from 16 to 32 and the figure does not vanish midway.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({alpha:0},32).to({_off:true},1).wait(31));

	// 新身体
	this.instance_2 = new lib.CachedTexturedBitmap_402();
	this.instance_2.parent = this;
	// This picture is 96 high, 120 after scaling, so y is -120 to keep the same ground line as the
	// old body.
	this.instance_2.setTransform(-45,-120,1.25,1.25);
	this.instance_2.alpha = 0;

	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(16).to({alpha:1},32).wait(16));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-45,-120,90,120);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// Holds the action until a caller plays the clip. The nested body runs in independent
		// mode, so it goes on breathing meanwhile.
		this.stop();
	}
	this.frame_12 = function() {
		// The event is created without bubbling, so listeners must be attached to the direct
		// parent, and the clip must have a parent by the time this frame runs.
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_21 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(12).call(this.frame_12).wait(9).call(this.frame_21).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// The lunge has to peak on the hit frame: 1 + 11 puts x at 100.25 on frame 12, and 9 more
	// frames bring it home on 21, where action_end fires. Change these durations together with the
	// waits in the actions tween.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:100.25},11,cjs.Ease.get(-1)).to({x:60.25},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(13.25,47.75,93.6,90);


(lib.抓挠fmghmtmtymt副本 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_9 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_17 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(9).call(this.frame_9).wait(8).call(this.frame_17).wait(1));

	// 光环
	this.instance = new lib.光环("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(120,90);
	// Starts switched off so that the ring first appears on frame 9, together with action_hit; it
	// is switched off again on frame 17 with action_end.
	this.instance._off = true;

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(9).to({_off:false},0).wait(8).to({_off:true},0).wait(1));

	// 图层 1
	this.instance_1 = new lib.待机11副本4();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(18));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(13.25,47.75,121.75,90);


(lib.挑拨 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_5 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_15 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(5).call(this.frame_5).wait(10).call(this.frame_15).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// The tilt reaches -10 degrees on frame 5, the hit frame, and is back to 0 on frame 15. It
	// pivots at the feet, because that is the body clip's origin.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({rotation:-10},4).to({rotation:0},10).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(13.25,47.75,93.6,90);


(lib.被攻击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_7 = function() {
		this.stop();
		// Being struck reports no action_hit, so a caller can wait for action_end alone here.
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(7).call(this.frame_7).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// The two recoil poses use "single" mode, which freezes the breathing loop at one frame. They
	// are shown from frames 2 and 6, pushed back 10 and then 4 units with a smaller shear the
	// second time.
	this.instance_1 = new lib.待机11副本4("single",3);
	this.instance_1.parent = this;
	this.instance_1.setTransform(50.25,137.75,1,1,0,-7,0);

	this.instance_2 = new lib.待机11副本4("single",7);
	this.instance_2.parent = this;
	this.instance_2.setTransform(56.25,137.75,1,1,0,-3,0);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},2).to({state:[{t:this.instance_2}]},4).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(2.2,47.75,104.05,90);


(lib.变身 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_2 = function() {
		// The hit is reported on frame 2, near the start, whereas action_end waits until frame 64.
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_64 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(2).call(this.frame_2).wait(62).call(this.frame_64).wait(1));

	// 图层 1
	this.instance = new lib.变身身体();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.待机11副本4();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},64).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(15.25,17.75,90,120);


(lib.pet = function(mode,startPosition,loop) {
	// Labels mark the first frame of each section and the stops below mark the last: sa, for
	// example, runs from 8 to 14. Resizing a section means shifting the later labels, the stop
	// waits and the state tween together.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22,transform:30});

	// timeline functions:
	this.frame_7 = function() {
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
	// The action clips share nearly the same registration point, position and scale, so the pet
	// stays in place when the label changes.
	this.instance.setTransform(-1.85,29.95,0.5362,0.5362,0,0,0,67.2,112.5);

	this.instance_1 = new lib.抓挠fmghmtmtymt副本();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-1.85,29.95,0.5362,0.5362,0,0,0,67.2,112.5);

	this.instance_2 = new lib.挑拨();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-1.8,29.95,0.536,0.536,0,0,0,67.2,112.5);

	this.instance_3 = new lib.被攻击();
	this.instance_3.parent = this;
	this.instance_3.setTransform(-1.8,29.9,0.5357,0.5357,0,0,0,67.2,112.5);

	this.instance_4 = new lib.变身();
	this.instance_4.parent = this;
	this.instance_4.setTransform(-1.85,29.95,0.5362,0.5362,0,0,0,67.2,112.5);

	// One action clip is on the display list at a time, swapped at frames 0, 8, 15, 22 and 30, the
	// same numbers as the labels. Since `pet` is their parent, it receives their events.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).to({state:[{t:this.instance_4}]},8).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-30.7,-25.15,65.3,64.35);


// stage content:
(lib._3806 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	// Subtracting the registration point puts the pet's origin at 178, 209.8 on the stage.
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(625.3,464.65,65.3,64.35);


// library properties:
lib.properties = {
	id: '1B83AEECE7BE95AEE0A5E1C6045E6495',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/3806_atlas_.png", id:"3806_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

// `p` is reassigned with each class and now refers to the Stage prototype, so these methods must
// stay after that assignment. Playback is switched through tickEnabled, which pauses the whole
// tree without altering any clip's own paused state.
p.setAutoPlay = function(autoPlay) {
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// Converts milliseconds to frames, so 500 ms at 26 fps gives frame 13. This and the two getters
// below need the root clip to be child 0 already.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// These registries live on the shared object, so existing entries are kept when several
// compositions load on one page.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

// Queues the callback without calling it; whoever loads the composition has to run the list.
an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
// The key must equal `lib.properties.id`, as lookups go by that id. getStage returns null, so
// callers need a stage of their own.
an.compositions['1B83AEECE7BE95AEE0A5E1C6045E6495'] = {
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
 * Hoisting makes these names readable in the call above even if nothing defined them, and a
 * declaration without a value leaves existing contents intact.
 */
var anim, animRegistry;
