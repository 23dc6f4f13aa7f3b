// Assembles and registers the CreateJS library of a pet whose actions are decorated with spark and
// counter effects. pet switches between five action clips by label; four of them stop on frame 0
// until they are played, while the fifth, a fade-in, starts as soon as it is shown. Effects nested
// in synched mode have no clock of their own: their frame is startPosition plus the parent's
// position within its current tween step. Action clips announce their progress through events
// dispatched on pet.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// Index 0 is the body, 1 the 9 by 9 spark and 2 the 30 by 30 counter image; the three sprite
// constructors depend on this order.
lib.ssMetadata = [
		{name:"1400253_atlas_", frames: [[0,0,96,120],[98,0,9,9],[109,0,30,30]]}
];


// symbols:



(lib.CachedTexturedBitmap_31 = function() {
	this.initialize(ss["1400253_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_32 = function() {
	this.initialize(ss["1400253_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_33 = function() {
	this.initialize(ss["1400253_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.火花 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_32();
	this.instance.parent = this;

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,9,9);


(lib.计数 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_33();
	this.instance.parent = this;

	// Frame n sits at x = 2n, from 0 to 22 over 12 frames, so the position shows which frame a
	// parent has selected.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:2},1).to({x:4},1).to({x:6},1).to({x:8},1).to({x:10},1).to({x:12},1).to({x:14},1).to({x:16},1).to({x:18},1).to({x:20},1).to({x:22},1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,30,30);


(lib.小光效 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 火花
	this.instance = new lib.火花();
	this.instance.parent = this;
	this.instance.setTransform(0.85,0.75,1,1,0,0,0,4.5,4.5);

	// The spark jumps up at frame 1, follows the guide to y -43.5 while fading until frame 4, and
	// is gone at frame 5. The ease has no visible effect on a one-frame step, as just its two ends
	// are sampled.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:0.9271,scaleY:0.9271,x:1.25,y:-30.05},1,cjs.Ease.get(1)).to({scaleX:0.75,scaleY:0.75,guide:{path:[1.1,-29.9,1.1,-36.7,1.1,-43.5]},alpha:0.3711},3).to({_off:true},1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-3.65,-3.75,9,9);


(lib.显隐 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 闪现
	this.instance = new lib.火花();
	this.instance.parent = this;
	this.instance._off = true;

	// A boolean cannot be interpolated, so _off flips at the end of a step. The spark is visible
	// on frame 1 alone, still at (0,0); by the time x and y reach 12 and -8 on frame 2 it is
	// hidden again.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({_off:false},1).to({_off:true,x:12,y:-8},1).wait(4));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,9,9);


(lib.续播 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 计数
	this.instance = new lib.计数("synched",0,false);
	this.instance.parent = this;
	this.instance._off = true;

	// The counter is up from frame 2 to 12. During the ten-frame wait its offset runs from 0 to 9,
	// giving counter frames 0 to 9. At frame 12 a new step begins and the offset falls back to 0,
	// so startPosition becomes 10 to carry on with counter frame 10. Without that change it would
	// jump back to its first frame.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(2).to({_off:false},0).wait(10).to({startPosition:10},0).to({_off:true},1).wait(10));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,30,30);


(lib.缓动 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 缓出
	this.instance = new lib.火花();
	this.instance.parent = this;

	// Ease.get(1) starts fast and slows down: x is 43.75, 75, 93.75 and 100 on frames 1 to 4.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:100},4,cjs.Ease.get(1)).wait(2));

	// 缓入
	this.instance_1 = new lib.火花();
	this.instance_1.parent = this;
	this.instance_1.setTransform(0,20);

	// A negative amount starts slowly and speeds up: 6.25, 25, 56.25 and 100 over the same frames.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({x:100},4,cjs.Ease.get(-1)).wait(2));

	// 半缓
	this.instance_2 = new lib.火花();
	this.instance_2.parent = this;
	this.instance_2.setTransform(0,40);

	// Half strength lies between linear and the full ease-out: 34.375, 62.5, 84.375 and 100.
	this.timeline.addTween(cjs.Tween.get(this.instance_2).to({x:100},4,cjs.Ease.get(0.5)).wait(2));

	// 计数
	this.instance_3 = new lib.计数("synched",0);
	this.instance_3.parent = this;
	this.instance_3.setTransform(0,60);

	// CreateJS does not interpolate startPosition; it stays 0 through frame 2 and becomes 3 on
	// frame 3. That is also where the step offset restarts at 0, so the counter runs 0, 1, 2, 3,
	// 4, 5 without a repeat.
	this.timeline.addTween(cjs.Tween.get(this.instance_3).to({startPosition:3},3).wait(3));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,109,69);


(lib.转动 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 转圈
	this.instance = new lib.火花();
	this.instance.parent = this;
	this.instance.setTransform(0,0,1,1,38.3603);

	// Adds exactly 360 degrees, so frame 19 looks like frame 0. The spark has no registration
	// point set and turns about its top left corner.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({rotation:398.3603},19).wait(1));

	// 斜切
	this.instance_1 = new lib.火花();
	this.instance_1.parent = this;
	this.instance_1.setTransform(20,0,1,1,30);
	this.instance_1.compositeOperation = "lighter";

	// The skews move 180 degrees apart, which flattens the spark and flips it over: its area
	// factor is cos(72), about 0.31, at frame 2 and negative from frame 3. The string "lighter"
	// cannot be blended, so it holds through frame 5 and is replaced at frame 6; NaN is falsy, so
	// the spark then draws with the blend mode it inherits.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({rotation:0,skewX:-90,skewY:90},5).to({compositeOperation:NaN},1).wait(14));

	// 路径
	this.instance_2 = new lib.火花();
	this.instance_2.parent = this;
	this.instance_2.setTransform(0,40);

	// A path is a start point followed by pairs of control point and end point. Each guide starts
	// where the one before it ended, (30,40) and then (90,40); a mismatch would make the spark
	// jump. TweenJS's MotionGuidePlugin has to be installed for guide to work.
	this.timeline.addTween(cjs.Tween.get(this.instance_2).to({guide:{path:[0,40,15,40,30,40]}},3).to({guide:{path:[30,40,45,25,60,40,75,55,90,40]}},4).to({guide:{path:[90,40,90,60,90,80]}},3).wait(10));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-4.5,-4.5,99,89);


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_31();
	this.instance.parent = this;
	this.instance.setTransform(-48,-120);

	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-123},3).to({y:-120},3).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-48,-123,96,123);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_4 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_7 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(4).call(this.frame_4).wait(3).call(this.frame_7).wait(1));

	// 光效
	this.instance = new lib.小光效();
	this.instance.parent = this;
	this.instance.setTransform(60,60,2,2);
	this.instance._off = true;

	// Up for frames 1 to 6, the full six-frame length of the effect. It is independent, so it runs
	// on its own clock once shown.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({_off:false},0).wait(6).to({_off:true},0).wait(1));

	// 身体
	this.instance_1 = new lib.待机11副本4();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(12.25,14.75,96,123);


(lib.抓挠fmghmtmtymt副本 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_10 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_21 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(10).call(this.frame_10).wait(11).call(this.frame_21).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.转动("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(30,60);

	// The effect gets frames 1 to 20, exactly its 20 frames, and is removed before action_end is
	// sent on 21.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance},{t:this.instance_1}]},1).to({state:[{t:this.instance}]},20).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(12.25,14.75,96,123);


(lib.挑拨 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_12 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_23 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(12).call(this.frame_12).wait(11).call(this.frame_23).wait(1));

	// 效果
	this.instance = new lib.续播("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(40,40);

	this.instance_1 = new lib.显隐("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(80,40);

	this.instance_2 = new lib.缓动("synched",0);
	this.instance_2.parent = this;
	this.instance_2.setTransform(10,60);

	// Frames 1 to 17 show the first pair. The 23-frame clip gets as far as its frame 16, so its
	// counter is seen on frames 3 to 13 here. The other is 6 frames long and loops, so its spark
	// blinks on frames 2, 8 and 14. The easing clip follows on frames 18 to 22, just long enough
	// for its sparks to reach x = 100.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[]}).to({state:[{t:this.instance_1},{t:this.instance}]},1).to({state:[{t:this.instance_2}]},17).to({state:[]},5).wait(1));

	// 身体
	this.instance_3 = new lib.待机11副本4();
	this.instance_3.parent = this;
	this.instance_3.setTransform(60.25,137.75);

	this.timeline.addTween(cjs.Tween.get(this.instance_3).wait(24));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(10,14.75,109,123);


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

	// Frozen on idle frame 2, where the body is 2 of its 3 pixels up, so the bobbing does not mix
	// with the recoil.
	this.instance_1 = new lib.待机11副本4("single",2);
	this.instance_1.parent = this;
	this.instance_1.setTransform(54.25,137.75,1,1,-8);

	// The tilt goes to -8 degrees at frame 2 and straight to 4 at frame 6, turning about the
	// bottom centre of the body.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},2).to({state:[{t:this.instance_1,p:{rotation:4,x:58.25}}]},4).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(5,14.75,103,123);


(lib.出场 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// There is no stop here, so the clip runs as soon as it is shown. A listener for this
		// event has to be on pet before pet reaches the label.
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_13 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(13).call(this.frame_13).wait(1));

	// 身体
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);
	this.instance.alpha = 0;

	this.timeline.addTween(cjs.Tween.get(this.instance).to({alpha:1},13,cjs.Ease.get(0.5)).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(12.25,14.75,96,123);


(lib.pet = function(mode,startPosition,loop) {
	// The fifth label is quoted but is used like the others, by passing the same string to
	// gotoAndPlay or gotoAndStop.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22,"出场":30});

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
	// Ends the last segment at pet's frame 37, after 8 frames; the independent fade-in inside
	// needs 14 and continues past this stop.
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

	this.instance_4 = new lib.出场();
	this.instance_4.parent = this;
	this.instance_4.setTransform(-33.2,-22.5,0.4662,0.4662);

	// The durations 8, 7, 7 and 8 add up to the label frames 8, 15, 22 and 30. Change them
	// together with the labels.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).to({state:[{t:this.instance_4}]},8).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-31.4,-14.9,48.1,57.3);


// stage content:
(lib._1400253 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(178,209.8);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
// Equals pet's bounds moved to its position plus half the 960 by 560 stage: -31.4 + 178 + 480 =
// 626.6 and -14.9 + 209.8 + 280 = 474.9.
p.nominalBounds = new cjs.Rectangle(626.6,474.9,48.1,57.3);
// library properties:
lib.properties = {
	id: 'A7C3E19F0B2D4C6E8F1A3B5D7E9C0F24',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1400253_atlas_.png", id:"1400253_atlas_"}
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
// Milliseconds become a frame number, so 500 ms gives 26 * 500 / 1000 = 13. It addresses the root
// clip as child 0, which must have been added; pet is independent and keeps its own position.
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
// getStage returns null, so callers have to create the stage themselves from lib.Stage.
an.compositions['A7C3E19F0B2D4C6E8F1A3B5D7E9C0F24'] = {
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
