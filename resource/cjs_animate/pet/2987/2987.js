// Defines a pet drawn from atlas images, with five labelled actions, and registers it with its
// library under a composition id. Sprite symbols supply single pictures, small clips animate them,
// and action clips switch between the idle body and an animated one. The pet shows one action clip
// per label, and each clip waits at frame 0 and later dispatches its events on the pet. Body clips
// have their origin at the feet, which lets the action clips exchange them in place. Both sheets
// have to be in ss before the sprites that use them are constructed.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// Two atlases, so a frame index is only meaningful together with its sheet: index 0 is the 80 by
// 80 body in the first and the 120 by 40 band in the second.
lib.ssMetadata = [
		{name:"2987_atlas_", frames: [[0,0,80,80],[82,0,36,36],[82,38,16,16]]},
		{name:"2987_atlas_2", frames: [[0,0,120,40]]}
];


// symbols:



(lib.CachedTexturedBitmap_201 = function() {
	this.initialize(ss["2987_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_202 = function() {
	this.initialize(ss["2987_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_203 = function() {
	this.initialize(ss["2987_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_204 = function() {
	this.initialize(ss["2987_atlas_2"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.光球 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_202();
	this.instance.parent = this;
	this.instance.setTransform(-18,-18);

	// The bitmap turns around its top left corner. At 180 degrees that corner has to be at 18,18
	// for the 36 px picture to be centred on the origin again, hence the move along with the
	// rotation.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({rotation:180,x:18,y:18},9).to({rotation:360,x:-18,y:-18},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-18,-18,36,36);


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_201();
	this.instance.parent = this;
	this.instance.setTransform(-40,-100,1.25,1.25);

	// Position and scale change together to keep the feet on the ground: 80 * 1.2 = 96 with y -96,
	// and 80 * 1.25 = 100 with y -100, both ending at y 0. One cycle is 16 frames.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleY:1.2,y:-96},8).to({scaleY:1.25,y:-100},7).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-100,100,100);


(lib.攻击身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光球
	this.instance = new lib.光球();
	this.instance.parent = this;
	this.instance.setTransform(40,-50);

	// The ball is furthest out at frame 12, its edge at 150 + 18 = 168, and takes 34 frames to
	// return. The body layer uses the same 12 and 34 so that both turn back together.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:150},12).to({x:40},34).wait(1));

	// 身体
	this.instance_1 = new lib.CachedTexturedBitmap_201();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-40,-100,1.25,1.25);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({rotation:-6},12).to({rotation:0},34).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-100,208,100);


(lib.特殊身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光带
	this.instance = new lib.CachedTexturedBitmap_204();
	this.instance.parent = this;
	this.instance.setTransform(0,-60);
	this.instance.alpha = 0;

	// The band is fully visible at frame 173 and gone at frame 266. The body below uses 133 + 133,
	// so the layers peak at different times but both last 267 frames.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:200,alpha:1},173).to({x:0,alpha:0},93).wait(1));

	// 身体
	this.instance_1 = new lib.CachedTexturedBitmap_201();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-40,-100,1.25,1.25);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({y:-120},133).to({y:-100},133).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-120,360,120);


(lib.光点 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_203();
	this.instance.parent = this;
	this.instance.setTransform(-8,-8);

	// Doubling 16 px to 32 while moving the corner from -8 to -16 keeps the spark centred on the
	// origin as it fades. It lasts 12 frames.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:2,scaleY:2,x:-16,y:-16,alpha:0},11).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-8,-8,16,16);


(lib.登场身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光点
	this.instance = new lib.光点("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(0,-50);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(21));

	// 身体
	this.instance_1 = new lib.CachedTexturedBitmap_201();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-40,-100,0.25,1.25);

	// x stays at -40, so the body unfolds from its left edge, from 80 * 0.25 = 20 px to 100 px
	// wide, slowing down towards frame 20.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({scaleX:1.25},20,cjs.Ease.get(1)).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-40,-100,100,100);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// Waits on the idle pose until play is called on this clip from outside.
		this.stop();
	}
	this.frame_13 = function() {
		// Needs a parent at this moment. The event does not bubble, so it is received on the pet
		// itself.
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_47 = function() {
		// Stops before sending, so a listener that starts the clip again keeps its effect.
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(13).call(this.frame_13).wait(34).call(this.frame_47).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.攻击身体();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	// The attack body enters at frame 1, so its own frame 12, with the ball furthest out, falls on
	// frame 13, where action_hit is sent. Idle is back at frame 47 for action_end.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},46).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,37.75,208,100);


(lib.抓挠fmghmtmtymt副本 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	// At 30 frames per second the hit comes about 5.8 s into the action, one frame after the band
	// reaches full strength on frame 174.
	this.frame_175 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_259 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(175).call(this.frame_175).wait(84).call(this.frame_259).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.特殊身体();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	// The swap back to idle is set by this timeline at frame 259, not by the end of the inner
	// clip. If the inner clip is retimed, this 258 and the frame calls above need the same
	// adjustment.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},258).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,17.75,360,120);


(lib.挑拨 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_10 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_51 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(10).call(this.frame_10).wait(41).call(this.frame_51).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// Squashed to 1.15 by 0.9 on frame 10, the hit frame, then eased back over 41 frames. The feet
	// stay on the ground because the body scales around its own origin.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({scaleX:1.15,scaleY:0.9},9,cjs.Ease.get(-0.5)).to({scaleX:1,scaleY:1},41,cjs.Ease.get(0.5)).wait(1));

	// 光点
	this.instance_1 = new lib.光点("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(90,60);
	this.instance_1._off = true;

	// Visible on frames 10 to 21. Those 12 frames equal the length of the synched spark, so it
	// plays once, beginning with the hit.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(10).to({_off:false},0).wait(12).to({_off:true},0).wait(30));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,37.75,100,100);


(lib.被攻击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	// The clip ends here without ever sending action_hit.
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

	// "single" freezes the idle clip on the given frame, so each recoil pose is a still picture.
	this.instance_1 = new lib.待机11副本4("single",2);
	this.instance_1.parent = this;
	this.instance_1.setTransform(48.25,137.75,1,1,0,-10,0);

	this.instance_2 = new lib.待机11副本4("single",4);
	this.instance_2.parent = this;
	this.instance_2.setTransform(54.25,137.75,1,1,0,-5,0);

	this.instance_3 = new lib.待机11副本4("single",8);
	this.instance_3.parent = this;
	this.instance_3.setTransform(58.25,137.75,1,1,0,-2,0);

	// Two frames per pose: idle, then 12, 6 and 2 px back with skews of -10, -5 and -2 degrees.
	// The recoil is strongest at frame 2 and settles in steps.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},2).to({state:[{t:this.instance_2}]},2).to({state:[{t:this.instance_3}]},2).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-2.1,37.75,122.35,100);


(lib.出场 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	// Sent almost at once, 19 frames before action_end.
	this.frame_2 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_21 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(2).call(this.frame_2).wait(19).call(this.frame_21).wait(1));

	// 图层 1
	this.instance = new lib.登场身体();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.待机11副本4();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	// Frame 0 already holds the entrance body, where the other action clips start on idle. Its 21
	// frames fill 0 to 20, and idle takes over at 21 as the clip ends.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},21).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20.25,37.75,100,100);


(lib.pet = function(mode,startPosition,loop) {
	// Each label is the first frame of a section, and the stops on 7, 14, 21, 29 and 39 close
	// them. A new action needs a label, a stop and a state entry that agree.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22,appear:30});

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
	this.frame_39 = function() {
		this.stop();
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).wait(7).call(this.frame_7).wait(7).call(this.frame_14).wait(7).call(this.frame_21).wait(8).call(this.frame_29).wait(10).call(this.frame_39).wait(1));

	// 图层 1
	this.instance = new lib.抓挠fmghmtmtymt();
	this.instance.parent = this;
	// Scaling around 67.2,112.5 puts the feet, at 60.25,137.75 in the action clip, near -4.8,40.5
	// in the pet. The slightly different numbers below lead to almost the same spot, so the pet
	// does not jump between actions.
	this.instance.setTransform(-1.85,29.95,0.4196,0.4196,0,0,0,67.2,112.5);

	this.instance_1 = new lib.抓挠fmghmtmtymt副本();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-1.85,29.95,0.4196,0.4196,0,0,0,67.2,112.5);

	this.instance_2 = new lib.挑拨();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-1.8,29.95,0.4194,0.4194,0,0,0,67.2,112.5);

	this.instance_3 = new lib.被攻击();
	this.instance_3.parent = this;
	this.instance_3.setTransform(-1.8,29.9,0.4191,0.4191,0,0,0,67.2,112.5);

	this.instance_4 = new lib.出场();
	this.instance_4.parent = this;
	this.instance_4.setTransform(-1.85,29.95,0.4196,0.4196,0,0,0,67.2,112.5);

	// Switches at 8, 15, 22 and 30 and ends after 40 frames. The section lengths do not limit the
	// actions, which run on their own timelines while the pet is stopped.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).to({state:[{t:this.instance_4}]},8).wait(10));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-21.6,-17.1,87.3,42);


// stage content:
(lib._2987 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	// The registration point is subtracted from the position, so the pet's origin lands at 212.5 -
	// 34.5 = 178 and 266.4 - 56.6 = 209.8.
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(634.4,472.7,87.3,42);


// library properties:
lib.properties = {
	id: '9790CC92B94ACAF88F360407F7183C6C',
	width: 960,
	height: 560,
	fps: 30,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/2987_atlas_.png", id:"2987_atlas_"},
		{src:"images/2987_atlas_2.png", id:"2987_atlas_2"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

// Turning ticks off freezes every nested clip at its current frame, including an action in
// progress.
p.setAutoPlay = function(autoPlay) {
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// At 30 frames per second 100 ms is frame 3. It moves only the root clip's playhead and not that
// of an action.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
// The root has one frame, so the result is 33.3 ms, not the length of an action.
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// Created only if absent, so entries from compositions loaded earlier are kept.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
// Has to match lib.properties.id, because getComposition looks entries up by this key. Each script
// adds its own lib, so equal symbol names such as pet do not clash.
an.compositions['9790CC92B94ACAF88F360407F7183C6C'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

// Only records the id: it runs no callbacks and does not filter out repeats.
an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
/**
 * Hoisting makes these names available to the call above, and declaring them again does not reset
 * values set by an earlier script.
 */
var anim, animRegistry;
