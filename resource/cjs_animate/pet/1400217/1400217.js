// Builds a pet with five actions from three atlas pictures and enters its library in a registry
// shared through `animRegistry`. The `pet` clip shows one action clip per label; each waits on its
// frame 0 until played and ends by sending action_end to `pet`, and all but the `hited` one send
// action_hit earlier. A loader gets the library and the sheet store by composition id, fills the
// store, and only then constructs clips. A Stage subclass adds pausing and seeking by time.
// CreateJS must already be in `anim` when the script runs.
(function (cjs, an) {

var p; // shortcut to reference prototypes
// ss starts empty and is handed out by getSpriteSheet below. A sheet stored in that same object
// under the atlas name is what the sprite constructors find, so it must be there before the first
// sprite is made.
var lib={};var ss={};var img={};
lib.ssMetadata = [
		{name:"1400217_atlas_", frames: [[0,0,72,88],[74,0,28,28],[104,0,20,20]]}
];


// symbols:



(lib.CachedTexturedBitmap_101 = function() {
	this.initialize(ss["1400217_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_102 = function() {
	this.initialize(ss["1400217_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_103 = function() {
	this.initialize(ss["1400217_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.火花 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_102();
	this.instance.parent = this;
	this.instance.setTransform(-14,-14);

	// The offsets keep the picture centred while it shrinks: 28 pixels at 0.6 are 16.8, and half
	// of that is 8.4. The pulse takes 8 frames.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:0.6,scaleY:0.6,x:-8.4,y:-8.4,alpha:0.5},4).to({scaleX:1,scaleY:1,x:-14,y:-14,alpha:1},3).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-14,-14,28,28);


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_101();
	this.instance.parent = this;
	this.instance.setTransform(-45,-110,1.25,1.25);

	// Twelve frames that end on the starting pose, so the loop has no jump. The picture is 88 x
	// 1.25 = 110 high, which puts its feet on the clip's origin.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-114},6).to({y:-110},5).wait(1));

	// 光点
	this.instance_1 = new lib.CachedTexturedBitmap_103();
	this.instance_1.parent = this;
	this.instance_1.setTransform(24,-96);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({alpha:0.4},6).to({alpha:1},5).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-45,-114,90,114);


(lib.攻击身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 火花
	this.instance = new lib.火花("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(10,-60);

	// Added before the body, so it is drawn on top of it. Being synched, the spark takes its frame
	// from this clip's and repeats every 8: at frame 14 it shows its frame 6.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:90,y:-70},14).to({x:10,y:-60},7).wait(1));

	// 身体
	this.instance_1 = new lib.CachedTexturedBitmap_101();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-45,-110,1.25,1.25);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({x:-20,rotation:8},14).to({x:-45,rotation:0},7).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-45,-110,149,110);


(lib.登场身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 身体
	this.instance = new lib.CachedTexturedBitmap_101();
	this.instance.parent = this;
	this.instance.setTransform(-45,-150,1.25,1.25);
	this.instance.alpha = 0;

	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:-110,alpha:1},13,cjs.Ease.get(1)).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-45,-150,90,150);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_15 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_23 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(15).call(this.frame_15).wait(8).call(this.frame_23).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.攻击身体();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	// The attack clip is on display for frames 1 to 22, one full run of its 22 frames. It reaches
	// farthest 14 frames after it appears, at 1 + 14 = 15, which is where action_hit is sent.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},22).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(15.25,23.75,149,114);


(lib.抓挠fmghmtmtymt副本 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_11 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_17 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(11).call(this.frame_11).wait(6).call(this.frame_17).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// Farthest forward and largest at frame 1 + 10 = 11, together with action_hit; back at rest at
	// frame 17 for action_end.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:80.25,scaleX:1.1,scaleY:1.1},10).to({x:60.25,scaleX:1,scaleY:1},6).wait(1));

	// 火花
	this.instance_1 = new lib.火花("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(120,60);
	this.instance_1._off = true;

	// The spark appears with the hit at frame 11 and is hidden again from frame 17, so the final
	// pose is without it.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(11).to({_off:false},0).wait(6).to({_off:true},0).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(15.25,23.75,119,114);


(lib.挑拨 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_6 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_13 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(6).call(this.frame_6).wait(7).call(this.frame_13).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// Ease -1 starts slowly and speeds up: after 2 of 5 frames it has covered 0.4 x 0.4 = 16% of
	// the squash, so scaleY is 0.976. The positive ease slows towards the end of the way back.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({scaleY:0.85},5,cjs.Ease.get(-1)).to({scaleY:1},7,cjs.Ease.get(0.5)).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(15.25,23.75,90,114);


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

	this.instance_1 = new lib.待机11副本4("single",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(50.25,137.75,1,1,0,-8,0);

	this.instance_2 = new lib.待机11副本4("single",6);
	this.instance_2.parent = this;
	this.instance_2.setTransform(55.25,137.75,1,1,0,-4,0);

	// Two still poses follow the idle body: at frame 2 its first frame, pushed back 10 and skewed
	// by -8, and at frame 6 its highest frame, pushed back 5 and skewed by -4. The last pose stays
	// when the clip stops at frame 7.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},2).to({state:[{t:this.instance_2}]},4).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(3.45,23.75,101.8,114);


(lib.出场 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	// Sent on the first frame after the hold, so a listener hears the hit as the entrance begins,
	// 14 frames before action_end.
	this.frame_1 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_15 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(1).call(this.frame_1).wait(14).call(this.frame_15).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.登场身体();
	this.instance_1.parent = this;
	this.instance_1.setTransform(60.25,137.75);

	// The entrance body is shown for frames 1 to 14, matching its 13 frames of falling and fading
	// in plus one at rest.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},14).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(15.25,-12.25,90,150);


(lib.pet = function(mode,startPosition,loop) {
	// The stretches end at the stops on 7, 14, 21, 29 and 36. A label that moves needs its stop
	// and its state step below moved with it, or another action would show.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22,出场:30});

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
	this.frame_36 = function() {
		this.stop();
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).wait(7).call(this.frame_7).wait(7).call(this.frame_14).wait(7).call(this.frame_21).wait(8).call(this.frame_29).wait(7).call(this.frame_36).wait(1));

	// 图层 1
	this.instance = new lib.抓挠fmghmtmtymt();
	this.instance.parent = this;
	// The last two numbers are the point of the clip placed at -1.85, 29.95. Scaled, the clip's
	// own origin falls at -1.85 - 67.2 x 0.4662, about -33.2.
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

	this.instance_4 = new lib.出场();
	this.instance_4.parent = this;
	this.instance_4.setTransform(-1.85,29.95,0.4662,0.4662,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).to({state:[{t:this.instance_4}]},8).wait(7));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-26.6,-21.95,69.5,53.15);


// stage content:
(lib._1400217 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(629.4,467.85,69.5,53.15);


// library properties:
lib.properties = {
	id: '5364FF5379D9AA26E43B569C4FCD44D8',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/1400217_atlas_.png", id:"1400217_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

// With tickEnabled false the stage passes no ticks to its children, so every playhead below it
// stands still, though update can still draw.
p.setAutoPlay = function(autoPlay) {
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// Needs the root clip as child 0. At 26 frames a second, 500 ms is frame 13. Only the root moves;
// nested independent clips keep their own playheads.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
// Measures the root's timeline and not the actions: a root of one frame gives 1 / 26 x 1000, about
// 38.5 ms.
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// Existing lists are kept, here and below, so that several compositions can share one registry.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
// The key has to equal lib.properties.id. The getters return the live objects, so what a caller
// stores in them is seen by the constructors above.
an.compositions['5364FF5379D9AA26E43B569C4FCD44D8'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

// Gives undefined for an id that has not been entered.
an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
/**
 * The declaration is hoisted, so the call above can read `anim` first, and having no initial value
 * it leaves one set by an earlier script in place.
 */
var anim, animRegistry;
