// Builds a library of vector shapes, atlas sprites, masked clips and a pet with four actions, then
// registers it under a composition id so that a loader can fetch it. Each symbol is a constructor
// whose prototype is a fresh MovieClip or Sprite, and the clips place their children through
// tweens on a timeline counted in frames. The root clip shows a sheet of samples above the pet.
// The pet swaps in one action clip per label, and those clips report progress by dispatching
// events on it. Atlas sheets must be in the shared ss object before a Sprite symbol is
// constructed.
(function (cjs, an) {

// Reassigned for every symbol, so a p.nominalBounds line belongs to the constructor directly above
// it. Separating the two would put the bounds on another symbol's prototype.
var p; // shortcut to reference prototypes
// The composition getters at the bottom hand these objects out by reference. ss starts empty and
// is read only when a Sprite symbol is constructed, so sheets can be added after this script has
// run.
var lib={};var ss={};var img={};
// Frames are [x, y, width, height] inside the atlas image: frame 0 is 60 by 60 at the origin,
// frame 1 is 30 by 30 starting at x 62. Order matters because the Sprite symbols select frames by
// index.
lib.ssMetadata = [
		{name:"1400365_atlas_", frames: [[0,0,60,60],[62,0,30,30]]}
];


// symbols:



(lib.CachedTexturedBitmap_101 = function() {
	// The key has to match both the name in ssMetadata and the manifest id.
	this.initialize(ss["1400365_atlas_"]);
	// Selects the picture and keeps the sprite paused, since the sheet holds separate images and
	// not an animation.
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_102 = function() {
	this.initialize(ss["1400365_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



// The three arguments go straight to MovieClip. With no mode the clip runs on its own clock, while
// "synched" ties its frame to the parent's timeline.
(lib.白方 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#FFFFFF").s().p("AjIDIIAAmQIGQAAIAAGQg");
	// The path is drawn around its own centre, so shifting it by half the size (40 / 2 = 20) puts
	// the top left corner at 0,0.
	this.shape.setTransform(20,20);

	// The timeline puts the shape on the display list, which is why there is no addChild. wait(1)
	// makes the clip one frame long.
	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
// A recorded constant that is not measured at run time, so a change to the artwork needs a
// matching change here.
p.nominalBounds = new cjs.Rectangle(0,0,40,40);


(lib.矩形示例 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#3399FF").s().p("EhNVAoyMAAAhRjMCarAAAMAAABRjg");
	// Half of the recorded size again: 989.9 / 2 = 494.95 and 521.9 / 2 = 260.95.
	this.shape.setTransform(494.95,260.95);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,989.9,521.9);


(lib.内光 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光圈
	this.shape = new cjs.Shape();
	// The stops are fractions of the radius 30: solid white out to 0.588 * 30 = 17.6 px, then a
	// fade to fully transparent at the rim.
	this.shape.graphics.rf(["#FFFFFF","rgba(255,204,0,0)"],[0.588,1],0,0,0,0,0,30).s().p("AjRDZQhYhaAAh/QAAh+BYhaQBWhaB7AAQB7AABXBaQBYBagBB+QABB/hYBaQhXBah7AAQh7AAhWhag");
	this.shape.setTransform(30,30);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0.3,-0.7,59.5,61.3);


(lib.外红 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光圈
	this.shape = new cjs.Shape();
	// Yellow at the centre blends to red at 0.882 * 30 = 26.5 px, and the rest of the rim stays
	// plain red.
	this.shape.graphics.rf(["#FFFF00","#FF0000"],[0,0.882],0,0,0,0,0,30).s().p("AjRDZQhYhaAAh/QAAh+BYhaQBWhaB7AAQB7AABXBaQBYBagBB+QABB/hYBaQhXBah7AAQh7AAhWhag");
	this.shape.setTransform(30,30);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0.3,-0.7,59.5,61.3);


(lib.焦点 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光点
	this.shape = new cjs.Shape();
	// The gradient starts at a point 6.1 px below the centre of its outer circle, so the bright
	// spot sits off centre. Past the radius of 8.7 the last colour applies, which is transparent,
	// so the outer part of the shape does not show.
	this.shape.graphics.rf(["#FFFFFF","rgba(252,231,81,0)"],[0,1],0.7,6.1,0,0.7,0,8.7).s().p("AhWBXQgkgkAAgzQAAgyAkgkQAkgkAyAAQAzAAAkAkQAkAkAAAyQAAAzgkAkQgkAkgzAAQgyAAgkgkg");
	this.shape.setTransform(12.25,12.25);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,24.5,24.5);


(lib.环示例 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 环
	this.shape = new cjs.Shape();
	// 环形遮罩 repeats this path string and the 187.7,144.7 offset as its mask, so the two have to
	// change together if they are to keep the same outline.
	this.shape.graphics.f("#66CC33").s().p("A0vP/QommoABpXQgBpXImmnQImmpMJABQMKgBIlGpQInGngBJXQABJXonGoQolGpsKgBQsJABommpgAnCByQjYCqAADuQAADvDYCqQDaCoExABQEygBDYioQDZiqAAjuQAAjvjZiqQjYinkygBQkxABjaCng");
	this.shape.setTransform(187.7,144.7);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,375.5,289.5);


(lib.描边 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 边框
	this.shape = new cjs.Shape();
	// The empty f() leaves the shape without a fill, so only the 1 px line with round caps and
	// joints is drawn.
	this.shape.graphics.f().s("#FFFFCC").ss(1,1,1).p("AjIDIIAAmQIGQAAIAAGQg");
	this.shape.setTransform(20,20);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
// Half of the 1 px line falls outside the 40 px square on each side, giving -0.5 to 40.5, or 41 in
// all.
p.nominalBounds = new cjs.Rectangle(-0.5,-0.5,41,41);


(lib.线性 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 渐变
	this.shape = new cjs.Shape();
	// The gradient runs from x -20 to 20 in the shape's own coordinates, which the shift below
	// turns into 0 to 40. Full yellow is reached at x 20, and the colour has faded out at 0.992 *
	// 40 = 39.7.
	this.shape.graphics.lf(["rgba(255,102,0,0.976)","#FFFF00","rgba(255,255,0,0)"],[0,0.5,0.992],-20,0,20,0).s().p("AjIDIIAAmQIGQAAIAAGQg");
	this.shape.setTransform(20,20);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,40,40);


(lib.含零线圆 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 圆
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#FF66CC").s().p("ADIAAQAABTg7A6Qg6A7hTAAIAAAAQhTAAg6g7Qg7g6AAhTQAAhTA7g6QA6g7BTAAQBTAAA6A7QA7A6AABTg");
	this.shape.setTransform(20,20);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,40,40);


(lib.静态遮罩 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 遮罩 (mask)
	var mask = new cjs.Shape();
	// _off keeps the mask itself from being drawn as a child; it only serves as a clipping path.
	mask._off = true;
	mask.graphics.p("AhkBkIAAjIIDIAAIAADIg");
	// A mask is positioned in the parent's coordinates, not in those of the object it clips, so
	// the 1.5 scale of the square below does not enlarge it.
	mask.setTransform(30,30);

	// 白
	this.instance = new lib.白方();
	this.instance.parent = this;
	// The 40 px square becomes 60 px, which extends past the mask on every side. What remains
	// visible is the 20 px window from 20 to 40 given in nominalBounds.
	this.instance.setTransform(0,0,1.5,1.5);

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		// Clipping is set on each object separately, so a new child of this layer has to be added
		// to the list or it will be drawn whole.
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20,20,20,20);


(lib.渐显遮罩 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 遮罩 (mask)
	var mask = new cjs.Shape();
	// The mask is a tween target here, and the timeline would otherwise add it as a child; _off
	// prevents that while its graphics and position still change.
	mask._off = true;
	var mask_graphics_5 = new cjs.Graphics().p("AhkBkIAAjIIDIAAIAADIg");

	// Frames 0 to 4 have no mask path and frames 5 to 19 have one, 20 frames in total. A mask with
	// null graphics does not clip at all, so the square has to be off during exactly those first
	// five frames.
	this.timeline.addTween(cjs.Tween.get(mask).to({graphics:null,x:0,y:0}).wait(5).to({graphics:mask_graphics_5,x:30,y:30}).wait(15));

	// 白
	this.instance = new lib.白方();
	this.instance.parent = this;
	this.instance.setTransform(0,0,1.5,1.5);
	// Hidden from the start, because the tween below does not touch _off before frame 5.
	this.instance._off = true;

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	// Turns the square on at frame 5, the same frame in which the mask gets its path. Shifting
	// only one of the two tweens would show the square unclipped or delay it.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(5).to({_off:false},0).wait(15));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20,20,20,20);


(lib.开关遮罩 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 遮罩 (mask)
	var mask = new cjs.Shape();
	mask._off = true;
	// The number at the end of each name is the frame at which that path takes over in the mask
	// tween.
	var mask_graphics_0 = new cjs.Graphics().p("AhkBkIAAjIIDIAAIAADIg");
	var mask_graphics_2 = new cjs.Graphics().p("AhkBkIAAjIIDIAAIAADIg");
	var mask_graphics_4 = new cjs.Graphics().p("AhkBkIAAjIIDIAAIAADIg");
	var mask_graphics_8 = new cjs.Graphics().p("AhkBkIAAjIIDIAAIAADIg");
	var mask_graphics_10 = new cjs.Graphics().p("AhkBkIAAjIIDIAAIAADIg");

	// The waits add up to 19 frames. The path is missing on frame 3, on frame 9 and from frame 11
	// to the end; it is present on 0 to 2, 4 to 8 and 10.
	this.timeline.addTween(cjs.Tween.get(mask).to({graphics:mask_graphics_0,x:30,y:30}).wait(2).to({graphics:mask_graphics_2,x:30.0125,y:30}).wait(1).to({graphics:null,x:0,y:0}).wait(1).to({graphics:mask_graphics_4,x:30,y:30}).wait(4).to({graphics:mask_graphics_8,x:30,y:30}).wait(1).to({graphics:null,x:0,y:0}).wait(1).to({graphics:mask_graphics_10,x:30,y:30}).wait(1).to({graphics:null,x:0,y:0}).wait(8));

	// 白
	this.instance = new lib.白方();
	this.instance.parent = this;
	this.instance.setTransform(0,0,1.5,1.5);

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	// Mirrors the gaps of the mask tween: off at 3, on at 4, off at 9, on at 10, off from 11,
	// again 19 frames. The switches have to stay in step, since a null mask path would let the
	// full 60 px square through.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(3).to({_off:true},0).wait(1).to({_off:false},0).wait(5).to({_off:true},0).wait(1).to({_off:false},0).wait(1).to({_off:true},0).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(20,20,20,20);


(lib.双层遮罩 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 遮罩 (mask)
	var mask = new cjs.Shape();
	mask._off = true;
	mask.graphics.p("AiWCWIAAksIEsAAIAAEsg");
	// One mask serves two layers of this clip. Its window runs from 15 to 45 on both axes, so the
	// 40 px square shows only from 15 to 40.
	mask.setTransform(30,30);

	// 白
	this.instance = new lib.白方();
	this.instance.parent = this;

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

	// 图块
	this.instance_1 = new lib.CachedTexturedBitmap_101();
	this.instance_1.parent = this;
	// The 60 px tile covers 20 to 80 and is cut off at 45 by the mask. Its layer is added after
	// the square's, which places it underneath.
	this.instance_1.setTransform(20,20);

	// var is scoped to the function, so this reuses the earlier list variable. The square already
	// carries its mask and is not affected.
	var maskedShapeInstanceList = [this.instance_1];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1));

	// 外
	this.instance_2 = new lib.CachedTexturedBitmap_102();
	this.instance_2.parent = this;
	// This layer gets no mask and shows its full 30 px, from x 60 to 90, which is where the right
	// edge of nominalBounds comes from.
	this.instance_2.setTransform(60,0);

	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(15,0,75,45);


(lib.环形遮罩 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 环 (mask)
	var mask = new cjs.Shape();
	mask._off = true;
	// Same path and offset as 环示例, used here to clip instead of to fill.
	mask.graphics.p("A0vP/QommoABpXQgBpXImmnQImmpMJABQMKgBIlGpQInGngBJXQABJXonGoQolGpsKgBQsJABommpgAnCByQjYCqAADuQAADvDYCqQDaCoExABQEygBDYioQDZiqAAjuQAAjvjZiqQjYinkygBQkxABjaCng");
	mask.setTransform(187.7,144.7);

	// 白
	this.instance = new lib.白方();
	this.instance.parent = this;
	// Ten times 40 gives a 400 px square from -10 to 390, enough to cover the 375.5 by 289.5 ring
	// with a margin.
	this.instance.setTransform(-10,-10,10,10);

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,375.5,289.5);


(lib.套遮罩 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 外罩 (mask)
	var mask = new cjs.Shape();
	mask._off = true;
	mask.graphics.p("AiWCWIAAksIEsAAIAAEsg");
	mask.setTransform(45,45);

	// 内
	this.instance = new lib.静态遮罩();
	// The child already clips itself to 20 to 40. The outer mask starts at 30, so both together
	// leave only the overlap from 30 to 40, the 10 px in nominalBounds.
	this.instance.parent = this;

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(30,30,10,10);


(lib.遮罩光 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 罩 (mask)
	var mask = new cjs.Shape();
	mask._off = true;
	mask.graphics.p("AjIDIIAAmQIGQAAIAAGQg");
	// The mask coincides with the square below, 20 to 60 on both axes, so the glow that spreads
	// beyond the square's edges is cut away.
	mask.setTransform(40,40);

	// 光
	this.instance = new lib.白方();
	this.instance.parent = this;
	this.instance.setTransform(20,20);
	// A zero offset with a blur of 16 makes the shadow an even glow around the square.
	this.instance.shadow = new cjs.Shadow("#FF0000",0,0,16);

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

	// 无罩
	this.instance_1 = new lib.白方();
	this.instance_1.parent = this;
	// Same square and shadow without a mask, so here the glow stays visible.
	this.instance_1.setTransform(100,20);
	this.instance_1.shadow = new cjs.Shadow("#FF0000",0,0,16);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1));

}).prototype = p = new cjs.MovieClip();
// Covers the two squares only (100 + 40 = 140 on the right); the glow of the second one reaches
// beyond it.
p.nominalBounds = new cjs.Rectangle(20,20,120,40);


(lib.展示 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 形状
	this.instance = new lib.矩形示例();
	this.instance.parent = this;
	// Large samples are scaled down to fit their slot in the row: 989.9 * 0.08 = 79.2 px, which
	// ends at x 89.2, before the next sample at 110.
	this.instance.setTransform(10,30,0.08,0.08);

	this.instance_1 = new lib.内光();
	this.instance_1.parent = this;
	this.instance_1.setTransform(110,20);

	this.instance_2 = new lib.外红();
	this.instance_2.parent = this;
	this.instance_2.setTransform(190,20);

	this.instance_3 = new lib.焦点();
	this.instance_3.parent = this;
	this.instance_3.setTransform(270,20,2.5,2.5);

	this.instance_4 = new lib.环示例();
	this.instance_4.parent = this;
	this.instance_4.setTransform(350,20,0.2,0.2);

	this.instance_5 = new lib.描边();
	this.instance_5.parent = this;
	this.instance_5.setTransform(440,30);

	this.instance_6 = new lib.线性();
	this.instance_6.parent = this;
	this.instance_6.setTransform(500,30);

	this.instance_7 = new lib.含零线圆();
	this.instance_7.parent = this;
	this.instance_7.setTransform(560,30);

	// One state holds the whole row. Entries are listed from front to back, so the last one is
	// drawn first.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_7},{t:this.instance_6},{t:this.instance_5},{t:this.instance_4},{t:this.instance_3},{t:this.instance_2},{t:this.instance_1},{t:this.instance}]}).wait(1));

	// 遮罩
	this.instance_8 = new lib.静态遮罩();
	this.instance_8.parent = this;
	this.instance_8.setTransform(0,100);

	// Runs on its own clock, so its 20 frames keep playing although this sheet is a single frame
	// long.
	this.instance_9 = new lib.渐显遮罩();
	this.instance_9.parent = this;
	this.instance_9.setTransform(60,100);

	this.instance_10 = new lib.开关遮罩();
	this.instance_10.parent = this;
	this.instance_10.setTransform(120,100);

	this.instance_11 = new lib.双层遮罩();
	this.instance_11.parent = this;
	this.instance_11.setTransform(180,100);

	this.instance_12 = new lib.环形遮罩();
	this.instance_12.parent = this;
	this.instance_12.setTransform(290,100,0.25,0.25);

	this.instance_13 = new lib.套遮罩();
	this.instance_13.parent = this;
	this.instance_13.setTransform(380,100);

	this.instance_14 = new lib.遮罩光();
	this.instance_14.parent = this;
	this.instance_14.setTransform(440,100);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_14},{t:this.instance_13},{t:this.instance_12},{t:this.instance_11},{t:this.instance_10},{t:this.instance_9},{t:this.instance_8}]}).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,20,600,160);


(lib.待机 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光
	this.instance = new lib.焦点("synched",0);
	this.instance.parent = this;
	// The last two values make the middle of the light its registration point, so the pulse grows
	// around 0,-58 and not from a corner.
	this.instance.setTransform(0,-58,1.6,1.6,0,0,0,12.2,12.2);

	// 10 + 9 + 1 = 20 frames, and frame 19 is back at the starting scale, so the loop has no jump.
	// The other layers also last 20 frames.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({scaleX:2,scaleY:2},10).to({scaleX:1.6,scaleY:1.6},9).wait(1));

	// 身
	this.instance_1 = new lib.环示例("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(0,-25,0.16,0.16,0,0,0,187.7,144.7);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).to({rotation:10},10).to({rotation:0},9).wait(1));

	// 影
	this.instance_2 = new lib.外红("synched",0);
	this.instance_2.parent = this;
	// Flattened to 0.3 around its centre to lie on the ground: 30 * 0.3 = 9 px below the origin,
	// the lower edge in nominalBounds. Being the last layer added, it lies behind the body.
	this.instance_2.setTransform(0,0,1,0.3,0,0,0,30,30);
	this.instance_2.alpha = 0.5;

	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(20));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-30,-78,60,87);


(lib.挥击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// Holds the action at its first frame until play is called on it from outside.
		this.stop();
	}
	this.frame_8 = function() {
		// Sent on the parent, so the clip needs one when this frame runs. The event does not
		// bubble, so listeners have to sit on that parent, here the pet.
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_15 = function() {
		// Stopping comes before the event, so a listener that restarts this clip is not overruled
		// by a later stop.
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(8).call(this.frame_8).wait(7).call(this.frame_15).wait(1));

	// 图层 1
	this.instance = new lib.待机();
	// The idle clip is independent and goes on moving while the action is held at frame 0.
	this.instance.parent = this;
	this.instance.setTransform(40,90);

	// The body leaves x 40 at frame 1 and reaches 90 at frame 8, the frame of action_hit, slowing
	// down as it arrives. It is home again at frame 15, when action_end is sent.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:90},7,cjs.Ease.get(1)).to({x:40},7).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(10,12,60,87);


(lib.技能 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_10 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_19 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(10).call(this.frame_10).wait(9).call(this.frame_19).wait(1));

	// 罩光
	this.instance = new lib.开关遮罩("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(60,0);
	this.instance._off = true;

	// Shown from frame 1. The 19 frames left match the 19 frames of the synched clip, so it runs
	// through once.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({_off:false},0).wait(19));

	// 图层 1
	this.instance_1 = new lib.待机();
	this.instance_1.parent = this;
	this.instance_1.setTransform(40,90);

	// Peaks at 1.3 on frame 10 together with action_hit, and is back to 1 on frame 19 for
	// action_end.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1).to({scaleX:1.3,scaleY:1.3},9).to({scaleX:1,scaleY:1},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(10,12,110,87);


(lib.大招 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_7 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_13 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(7).call(this.frame_7).wait(6).call(this.frame_13).wait(1));

	// 环
	this.instance = new lib.环形遮罩("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(40,50,0.2,0.2,0,0,0,187.7,144.7);
	this.instance._off = true;

	// Grows around its centre while fading out. On the hit frame 7 it is 6 / 12 of the way: scale
	// 0.35 and alpha 0.5. It is fully transparent at frame 13.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({_off:false},0).to({scaleX:0.5,scaleY:0.5,alpha:0},12).wait(1));

	// 图层 1
	this.instance_1 = new lib.待机();
	this.instance_1.parent = this;
	this.instance_1.setTransform(40,90);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(14));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(10,12,60,87);


(lib.受击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	// The only event of this clip is action_end; code that waits for action_hit would get nothing
	// from it.
	this.frame_7 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(7).call(this.frame_7).wait(1));

	// 图层 1
	this.instance = new lib.待机();
	this.instance.parent = this;
	this.instance.setTransform(40,90);

	// Pushed back 10 px and skewed by frame 4, then upright again at frame 7.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:30,skewX:-8},3).to({x:40,skewX:0},3).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(10,12,60,87);


(lib.pet = function(mode,startPosition,loop) {
	// Labels mark the first frame of each action: 0 to 7, 8 to 14, 15 to 21 and 22 to 29. They
	// have to agree with the stops and with the state changes below.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22});

	// timeline functions:
	this.frame_7 = function() {
		// Without a stop on the last frame of a section, the playhead would run on into the next
		// action.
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
	this.instance = new lib.挥击();
	this.instance.parent = this;
	// The registration point 40,90 is where the action clips place the body, so the pet's origin
	// falls at its feet and the body does not shift when clips are swapped.
	this.instance.setTransform(0,0,1,1,0,0,0,40,90);

	this.instance_1 = new lib.技能();
	this.instance_1.parent = this;
	this.instance_1.setTransform(0,0,1,1,0,0,0,40,90);

	this.instance_2 = new lib.大招();
	this.instance_2.parent = this;
	this.instance_2.setTransform(0,0,1,1,0,0,0,40,90);

	this.instance_3 = new lib.受击();
	this.instance_3.parent = this;
	this.instance_3.setTransform(0,0,1,1,0,0,0,40,90);

	// Switches at 8, 15 and 22, matching the labels. How long an action lasts depends on the
	// clip's own timeline and not on the length of its section here.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-30,-78,60,87);


// stage content:
(lib._1400365 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 展示
	this.instance = new lib.展示();
	this.instance.parent = this;
	this.instance.setTransform(20,0);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

	// 宠物
	this.instance_1 = new lib.pet();
	this.instance_1.parent = this;
	this.instance_1.setTransform(320,300);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(320,20,300,289);


// library properties:
lib.properties = {
	id: '5D0A9C3E7B1F4A2E8C6D0B9F3A5E7C11',
	width: 640,
	height: 340,
	fps: 26,
	color: "#333333",
	opacity: 1.00,
	manifest: [
		{src:"images/1400365_atlas_.png", id:"1400365_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	// Runs the base constructor on the new object, so the state of the prototype's canvas-less
	// Stage is not shared.
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

// With ticking disabled the clips no longer advance, but the stage can still be redrawn.
p.setAutoPlay = function(autoPlay) {
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// Converts milliseconds to frames, for example 26 * 500 / 1000 = 13. This and the two methods
// below expect the root clip to be child 0.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
// The root clip has a single frame, so this gives 1 / 26 * 1000 = 38.5 ms whatever the nested
// clips last.
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// Keeps the lists if another composition has already created them, so several scripts can share
// one registry.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

// Only queues the callback; it is not called here, even if a composition has already loaded.
an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
// The key has to equal lib.properties.id. The getters return the live objects, so sheets put into
// ss through them are seen by the symbols above.
an.compositions['5D0A9C3E7B1F4A2E8C6D0B9F3A5E7C11'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

// Gives undefined for an id that has not been registered.
an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
/**
 * var is hoisted, so both names exist when the call above reads them, and without an initializer
 * the assigned values stay. The animation library has to be loaded into anim first, since the
 * symbols build its classes at once.
 */
var anim, animRegistry;
