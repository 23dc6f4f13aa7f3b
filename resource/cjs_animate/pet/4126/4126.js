// Defines a CreateJS symbol library for one animated figure and registers it under a composition
// id. Bitmaps and atlas sprites are wrapped into small clips, those are combined into bodies and
// action clips, and lib.pet shows one action clip per labelled stretch of its timeline. The img
// and ss objects start empty and are read when a symbol is constructed, so they must be filled
// before that. An action clip waits on frame 0 until resumed, then reports progress by dispatching
// events on its parent, the pet.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// Each frame is [x, y, width, height] within the atlas image, and its list position is the index
// the sprite classes pass to gotoAndStop. Index 2 of the first atlas, for example, is the 24 by 24
// cell at x 68. Reordering cells swaps pictures without raising an error.
lib.ssMetadata = [
		{name:"4126_atlas_", frames: [[0,0,32,32],[34,0,32,32],[68,0,24,24],[94,0,24,24]]},
		{name:"4126_atlas_2", frames: [[0,0,48,24],[0,26,48,24]]},
		{name:"4126_atlas_3", frames: [[0,0,48,24]]}
];


// symbols:



(lib.CachedTexturedBitmap_2380 = function() {
	// The prototype is a single shared Bitmap, so initialize has to run for each new object to
	// give it its own state.
	this.initialize(img.CachedTexturedBitmap_2380);
}).prototype = p = new cjs.Bitmap();
p.nominalBounds = new cjs.Rectangle(0,0,240,180);


(lib.CachedTexturedBitmap_2381 = function() {
	this.initialize(img.CachedTexturedBitmap_2381);
}).prototype = p = new cjs.Bitmap();
p.nominalBounds = new cjs.Rectangle(0,0,64,64);


(lib["位图12"] = function() {
	this.initialize(img["位图12"]);
}).prototype = p = new cjs.Bitmap();
p.nominalBounds = new cjs.Rectangle(0,0,32,48);



(lib.CachedTexturedBitmap_2628 = function() {
	this.initialize(ss["4126_atlas_"]);
	// Holds the sprite on cell 0; the atlas serves as a store of still pictures, not as an
	// animation.
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_2629 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_2630 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_2631 = function() {
	this.initialize(ss["4126_atlas_"]);
	this.gotoAndStop(3);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_2632 = function() {
	this.initialize(ss["4126_atlas_2"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_2633 = function() {
	this.initialize(ss["4126_atlas_2"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_2634 = function() {
	this.initialize(ss["4126_atlas_3"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.数字 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_2628();
	this.instance.parent = this;
	// Scaling by 1.25 turns the 32 pixel cell into the 40 by 40 area given in nominalBounds.
	this.instance.setTransform(0,0,1.25,1.25);

	// Lasts 12 frames: x grows by 2 per frame from 0 at frame 0 to 22 at frame 11. The closing
	// wait(1) gives the end position a frame of its own; without it the loop would wrap before
	// showing it.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:22},11).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,40,40);


(lib.光晕19 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_2629();
	this.instance.parent = this;

	// Lasts 19 frames: alpha falls from 1 to 0.2 at frame 9 and is back at 1 on frame 18, so the
	// loop joins without a jump.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({alpha:0.2},9).to({alpha:1},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,32,32);


(lib.连播 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 数字
	this.instance = new lib.数字("synched",0,false);
	this.instance.parent = this;

	this.instance_1 = new lib.光晕19("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(40,0);

	// A state change restarts the frame offset of synched children, so the second state passes the
	// frames they have already reached. At frame 16 the glow continues from 16 and the sliding
	// clip stays on 11; with startPosition 0 both would visibly start over.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_1,p:{startPosition:0}},{t:this.instance,p:{startPosition:0}}]}).to({state:[{t:this.instance_1,p:{startPosition:16}},{t:this.instance,p:{startPosition:11}}]},16).wait(16));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,72,40);


(lib.切换模式 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光晕
	this.instance = new lib.光晕19();
	this.instance.parent = this;

	// For frames 0 and 1 the glow runs on its own clock. From frame 2 it is tied to this timeline
	// starting at 0, so it shows frame 7 when this clip reaches its last frame, 9.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance,p:{mode:"independent"}}]}).to({state:[{t:this.instance,p:{mode:"independent"}}]},1).to({state:[{t:this.instance,p:{mode:"synched",startPosition:0}}]},1).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,32,32);


(lib.三帧 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.数字("single",4);
	this.instance.parent = this;

	this.instance_1 = new lib.数字("single",2);
	this.instance_1.parent = this;
	this.instance_1.setTransform(0,44);

	this.instance_2 = new lib.数字("single",0);
	this.instance_2.parent = this;
	this.instance_2.setTransform(0,88);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_2},{t:this.instance_1},{t:this.instance}]}).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,40,128);


(lib.叠加 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.光晕19("synched",0);
	this.instance.parent = this;

	// The same instance is used in all three frames and keeps whatever was last assigned to it, so
	// the blend mode has to be set back to null explicitly on frame 2.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance,p:{compositeOperation:"lighter"}}]}).to({state:[{t:this.instance,p:{compositeOperation:"lighter"}}]},1).to({state:[{t:this.instance,p:{compositeOperation:null}}]},1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,32,32);


(lib.空开头 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.CachedTexturedBitmap_2630();
	this.instance.parent = this;

	this.instance_1 = new lib.CachedTexturedBitmap_2631();
	this.instance_1.parent = this;
	this.instance_1.setTransform(8,8);

	// Frames 0 to 2 are empty, 3 to 5 and 6 to 8 show both sprites, and 9 to 11 are empty again.
	// The first entry of a state list is drawn rearmost, so the change at frame 6 only swaps which
	// sprite is in front.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[]}).to({state:[{t:this.instance},{t:this.instance_1}]},3).to({state:[{t:this.instance_1},{t:this.instance}]},3).to({state:[]},3).wait(3));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,48,48);


(lib.长持 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// Layer_1
	this.instance = new lib.CachedTexturedBitmap_2381();
	this.instance.parent = this;
	this.instance.setTransform(-32,-32);

	// The long wait only sets the clip's length; the bitmap looks the same on every frame.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1487));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-32,-32,64,64);


(lib.按钮 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.CachedTexturedBitmap_2632();
	this.instance.parent = this;

	this.instance_1 = new lib.CachedTexturedBitmap_2633();
	this.instance_1.parent = this;

	this.instance_2 = new lib.CachedTexturedBitmap_2634();
	this.instance_2.parent = this;

	this.instance_3 = new lib.CachedTexturedBitmap_2629();
	this.instance_3.parent = this;

	// One picture per frame, in the order that the ButtonHelper call in 待机11副本4 relies on: 0 out,
	// 1 over, 2 down, 3 hit area. Changing the order here means changing the indices there.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance_2}]},1).to({state:[{t:this.instance_3}]},1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,48,24);


(lib.标签 = function(mode,startPosition,loop) {
	// The label is one string that contains a comma, so a jump by name has to pass "1,2" whole; it
	// points to frame 0.
	this.initialize(mode,startPosition,loop,{"1,2":0});

	// 图层 1
	this.instance = new lib["位图12"]();
	this.instance.parent = this;
	// Puts the origin at the bottom centre of the 32 by 48 picture.
	this.instance.setTransform(-16,-48);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-16,-48,32,48);


(lib.图形 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光圈
	this.shape = new cjs.Shape();
	// Gradient colours pair up with the ratio list by position, and the last stop has alpha 0 so
	// the edge fades out. The empty s() means no outline, and p() takes the path in the compact
	// encoded form of EaselJS, which is not meant for editing by hand.
	this.shape.graphics.rf(["#FFFFFF","rgba(255,204,0,0.6)","rgba(255,204,0,0)"],[0,0.588,1],0,0,0,0,0,25.8).s().p("AjRDZQhYhaAAh/QAAh+BYhaQBWhaB7AAQB7AABXBaQBYBagBB+QABB/hYBaQhXBah7AAQh7AAhWhag");
	this.shape.setTransform(25.75,25.75);

	this.shape_1 = new cjs.Shape();
	this.shape_1.graphics.lf(["rgba(255,102,0,0.976)","#FFFF00","rgba(255,255,0,0)"],[0,0.5,0.992],-20,0,20,0).s().p("AjHDIIAAmPIGPAAIAAGPg");
	this.shape_1.setTransform(80,20);

	this.shape_2 = new cjs.Shape();
	this.shape_2.graphics.f("#FFFFFF").s().p("AhjBkIAAjHIDHAAIAADHg");
	this.shape_2.setTransform(120,10);

	this.shape_3 = new cjs.Shape();
	this.shape_3.graphics.f().s("#FFFFCC").ss(1,1,1).p("AhjhjIDHAAIAADHIjHAAg");
	this.shape_3.setTransform(150,10);

	this.shape_4 = new cjs.Shape();
	// The inner gradient point lies 6.1 below the centre of the outer circle of radius 8.7, which
	// moves the bright spot off centre.
	this.shape_4.graphics.rf(["#FFFFFF","rgba(252,231,81,0)"],[0,1],0.7,6.1,0,0.7,0,8.7).s().p("AhWBXQgkgkAAgzQAAgyAkgkQAkgkAyAAQAzAAAkAkQAkAkAAAyQAAAzgkAkQgkAkgzAAQgyAAgkgkg");
	this.shape_4.setTransform(190,10);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.shape_4},{t:this.shape_3},{t:this.shape_2},{t:this.shape_1},{t:this.shape}]}).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-4.05,-4.95,203.45,61.45);


(lib.遮罩效果 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 遮罩 (mask)
	var mask = new cjs.Shape();
	// With _off set the timeline does not add the shape as a child; it serves purely as a clipping
	// path for the instances that name it as their mask.
	mask._off = true;
	mask.graphics.p("EhNVAoyMAAAhRjMCarAAAMAAABRjg");
	mask.setTransform(39.4,23.575);

	// 光效
	this.instance = new lib.光晕19("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(10,10,4,4);

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(20));

	// 光效 2
	this.instance_1 = new lib.CachedTexturedBitmap_2630();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-20,-20,2.1449,2.1449);

	this.instance_2 = new lib.CachedTexturedBitmap_2631();
	this.instance_2.parent = this;
	this.instance_2.setTransform(30,-20,2.1449,2.1449);

	// Reuses the same function-level variable for the next group of masked instances. The loop
	// above has already finished with the earlier list, so the order of these blocks matters.
	var maskedShapeInstanceList = [this.instance_1,this.instance_2];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_2},{t:this.instance_1}]}).wait(20));

	// 圆罩 (mask)
	var mask_1 = new cjs.Shape();
	mask_1._off = true;
	var mask_1_graphics_5 = new cjs.Graphics().p("AjRDZQhYhaAAh/QAAh+BYhaQBWhaB7AAQB7AABXBaQBYBagBB+QABB/hYBaQhXBah7AAQh7AAhWhag");

	// The circular mask has no graphics on frames 0 to 4 and gets its path and position at frame
	// 5, the frame on which the clip it masks is switched on.
	this.timeline.addTween(cjs.Tween.get(mask_1).to({graphics:null,x:0,y:0}).wait(5).to({graphics:mask_1_graphics_5,x:12.3,y:-4}).wait(15));

	// 光点
	this.instance_3 = new lib.数字("synched",0);
	this.instance_3.parent = this;
	this.instance_3.setTransform(0,-10);
	this.instance_3._off = true;

	var maskedShapeInstanceList = [this.instance_3];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask_1;
	}

	// Must stay in step with the mask's own wait(5), or the clip would appear before its mask has
	// a path. Being synched, it starts at its frame 0 here, reaches frame 11 at frame 16 and then
	// loops.
	this.timeline.addTween(cjs.Tween.get(this.instance_3).wait(5).to({_off:false},0).wait(15));

	// 底层
	this.instance_4 = new lib.CachedTexturedBitmap_2628();
	this.instance_4.parent = this;
	this.instance_4.setTransform(0,40);

	this.timeline.addTween(cjs.Tween.get(this.instance_4).wait(20));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-20,-20,140,90);


(lib.特效 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 辉光
	this.glow = new lib.光晕19("synched",3);
	this.glow.name = "glow";
	this.glow.parent = this;
	this.glow.setTransform(0,0,2,2);
	this.glow.shadow = new cjs.Shadow("rgba(102,255,255,1)",0,0,15);

	this.timeline.addTween(cjs.Tween.get(this.glow).wait(12));

	// 剪影
	this.instance_1 = new lib.数字("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(40,0);
	// Multiplies red, green and blue by 0 and adds 255 while keeping alpha, which gives a white
	// silhouette of the picture.
	this.instance_1.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 255, 255, 0)];
	// Filters take effect only through a cache. The area is the 40 by 40 bounds plus 2 pixels on
	// each side, hence 44. It is a snapshot, so later changes to the child or its filters need
	// updateCache to show.
	this.instance_1.cache(-2,-2,44,44);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(12));

	// 模糊
	this.instance_2 = new lib.光晕19(
		"synched",
		6
	);
	this.instance_2.parent = this;
	this.instance_2.setTransform(
		80, 0,
		1.5, 1.5
	);
	this.instance_2.alpha = 0.6992;
	this.instance_2.shadow = new cjs.Shadow("#FFFF00",0,0,5);
	this.instance_2.compositeOperation = "lighter";
	// Filters run in list order: the colours are shifted first, then blurred, then rotated in hue.
	// In the first step a red value of 200 becomes 200 * 0.5 + 127.5 = 227.5. The blur is much
	// wider across (20) than down (2).
	this.instance_2.filters = [new cjs.ColorFilter(0.5, 0.5, 0.5, 1, 127.5, 0, 0, 0), new cjs.BlurFilter(20, 2, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 63))];
	this.instance_2.cache(-2,-2,36,36);

	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(12));

	// 只缓存
	this.instance_3 = new lib.光晕19("synched",0);
	this.instance_3.parent = this;
	this.instance_3.setTransform(120,0);
	this.instance_3.shadow = new cjs.Shadow("#FF9900",0,0,0);
	// There are no filters here, so the cache merely freezes the glow as a still picture and its
	// pulse does not show.
	this.instance_3.cache(-2,-2,36,36);

	this.instance_4 = new lib.光晕19("synched",0);
	this.instance_4.parent = this;
	this.instance_4.setTransform(160,0);
	this.instance_4.filters = [new cjs.BlurFilter(5, 5, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(18.367001, -20, 30, -132.03101))];
	this.instance_4.cache(-2,-2,36,36);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_4},{t:this.instance_3}]}).wait(12));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-30,-30,240,100);


(lib.攻击身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 连播
	this.instance = new lib.连播("synched",0);
	this.instance.parent = this;
	this.instance.setTransform(0,-40);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(29));

	// 切换
	this.instance_1 = new lib.切换模式("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(80,-40);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(29));

	// 三帧
	this.instance_2 = new lib.三帧("synched",0);
	this.instance_2.parent = this;
	// A skewY of 180 mirrors the clip left to right, so at half scale its 40 pixel width extends
	// from x 120 back to x 100.
	this.instance_2.setTransform(120,-40,0.5,0.5,0,0,180);

	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(29));

	// 叠加
	this.instance_3 = new lib.叠加("synched",0);
	this.instance_3.parent = this;
	this.instance_3.setTransform(0,40);

	this.instance_4 = new lib.空开头("synched",0);
	this.instance_4.parent = this;
	this.instance_4.setTransform(40,40);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_4},{t:this.instance_3}]}).wait(29));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,-40,152,128);


(lib.特殊身体 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 遮罩
	this.instance = new lib.遮罩效果("synched",0);
	this.instance.parent = this;

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(23));

	// 特效
	this.instance_1 = new lib.特效("synched",0);
	this.instance_1.parent = this;
	this.instance_1.setTransform(0,80,0.5,0.5);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(23));

	// 图形
	this.instance_2 = new lib.图形("synched",0);
	this.instance_2.parent = this;
	this.instance_2.setTransform(0,130,0.6,0.6);

	// Grows and turns evenly over 22 frames; at frame 11 the scale is 1.3 and the rotation -15.
	// The final wait(1) brings the total to 23, which matches the time this body is shown by its
	// action clip.
	this.timeline.addTween(cjs.Tween.get(this.instance_2).to({scaleX:2,scaleY:2,rotation:-30},22).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-20,-20,140,190);


(lib.待机11副本4 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 标签
	this.instance = new lib.标签();
	this.instance.parent = this;
	this.instance.setTransform(0,-100);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(10));

	// 按钮
	this.instance_1 = new lib.按钮();
	this.instance_1.parent = this;
	this.instance_1.setTransform(40,-60);
	// Out, over and down map to frames 0, 1 and 2, and false makes the button stop on them instead
	// of playing. A second copy held on frame 3 is the hit area, so the pointer is tested against
	// that 32 by 32 picture and not the 48 by 24 button art.
	new cjs.ButtonHelper(this.instance_1, 0, 1, 2, false, new lib.按钮(), 3);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(10));

	// 长持
	this.instance_2 = new lib.长持();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-40,-60,0.5,0.5);

	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(10));

	// 身体
	this.instance_3 = new lib.CachedTexturedBitmap_2380();
	this.instance_3.parent = this;
	// At half scale the 240 by 180 bitmap covers 120 by 90, which centres it on x 0 with its lower
	// edge on y 0.
	this.instance_3.setTransform(-60,-90,0.5,0.5);

	// A 10 frame bob: up 3 pixels by frame 5, back by frame 9. First and last frames match, so it
	// loops smoothly.
	this.timeline.addTween(cjs.Tween.get(this.instance_3).to({y:-93},5).to({y:-90},4).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-60,-148,148,148);


(lib.抓挠fmghmtmtymt = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// Keeps the clip on its resting pose, so the action runs only after something calls play
		// or gotoAndPlay on it.
		this.stop();
	}
	this.frame_18 = function() {
		// The event goes to the parent and does not bubble, so listeners belong on the pet itself.
		// The clip needs a parent when this frame is reached, or the call throws. At 26 fps frame
		// 18 comes about 0.69 seconds after frame 0.
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_30 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(18).call(this.frame_18).wait(12).call(this.frame_30).wait(1));

	// 图层 2
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.攻击身体();
	this.instance_1.parent = this;
	this.instance_1.setTransform(20,100);

	// The resting pose fills frames 0 and 30, and the attack body frames 1 to 29, exactly its own
	// 29 frame length. If one length changes, the other and the event frames above need checking.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},29).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0.25,-10.25,148,148);


(lib.抓挠fmghmtmtymt副本 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_12 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_24 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(12).call(this.frame_12).wait(12).call(this.frame_24).wait(1));

	// 图层 2
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	this.instance_1 = new lib.特殊身体();
	this.instance_1.parent = this;
	this.instance_1.setTransform(30,60);

	// The body is shown on frames 1 to 23, equal to its 23 frames, and the resting pose returns on
	// frame 24 along with action_end.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},23).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0.25,-10.25,148,148);


(lib.挑拨 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_6 = function() {
		// Passing a plain string lets dispatchEvent build the event itself; listeners get the same
		// event type as from the other clips.
		this.parent.dispatchEvent("action_hit");
	}
	this.frame_14 = function() {
		this.stop();
		this.parent.dispatchEvent("action_end");
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(6).call(this.frame_6).wait(8).call(this.frame_14).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// Squashes wide and low until frame 7, one frame after action_hit, then recovers by frame 14.
	// The negative ease starts slowly, and the positive one ends slowly.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({scaleX:1.2,scaleY:0.85},6,cjs.Ease.get(-1)).to({scaleX:1,scaleY:1},7,cjs.Ease.get(0.5)).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0.25,-10.25,148,148);


(lib.被攻击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_7 = function() {
		// This reaction reports its end but sends no action_hit, so a listener must not wait for
		// one here.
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
	this.instance_1.setTransform(52.25,137.75,1,1,0,-6,0);

	// Frozen on frame 4 of the idle bob, where the body stands at y -90 - 3 * 4 / 5 = -92.4.
	this.instance_2 = new lib.待机11副本4("single",4);
	this.instance_2.parent = this;
	this.instance_2.setTransform(56.25,137.75);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},2).to({state:[{t:this.instance_2}]},4).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-7.75,-10.25,156,148);


(lib.登场 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_2 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_20 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(2).call(this.frame_2).wait(18).call(this.frame_20).wait(1));

	// 图层 1
	this.instance = new lib.待机11副本4();
	this.instance.parent = this;
	this.instance.setTransform(60.25,137.75);

	// Frame 0 keeps the normal pose; the zero-length step at frame 1 then makes the figure
	// invisible and 40 pixels higher. It drops and fades in until frame 20, slowing towards the
	// end.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({y:97.75,alpha:0},0).to({y:137.75,alpha:1},19,cjs.Ease.get(1)).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0.25,-50.25,148,188);


(lib.pet = function(mode,startPosition,loop) {
	// Each label is the first frame of a stretch: 0 to 7, 8 to 14, 15 to 21, 22 to 29 and 30 to
	// 37. The stop frames and the state changes below use the same borders and have to move
	// together with the labels.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22,appear:30});

	// timeline functions:
	this.frame_7 = function() {
		// Stops on the last frame of the stretch so the playhead does not run into the next
		// action. The action clip is independent and keeps playing while the pet stands still.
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
	// The child's point (67.2, 112.5) is placed at (-1.85, 29.95). The nearly equal values on the
	// other actions keep the figure in place when the label changes.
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

	this.instance_4 = new lib.登场();
	this.instance_4.parent = this;
	this.instance_4.setTransform(-1.85,29.95,0.4662,0.4662,0,0,0,67.2,112.5);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).to({state:[{t:this.instance_4}]},8).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-33.2,-27.3,69,69);


// stage content:
(lib._4126 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层_1
	this.instance = new lib.pet();
	this.instance.parent = this;
	this.instance.setTransform(178,209.8);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(425.3,275.5,-36.7,111.4);


// library properties:
lib.properties = {
	id: 'E1A40C2B7D9F3E5A8C6B4D2F0A1E3C97',
	width: 960,
	height: 560,
	fps: 26,
	color: "#666666",
	opacity: 1.00,
	manifest: [
		{src:"images/CachedTexturedBitmap_2380.png", id:"CachedTexturedBitmap_2380"},
		{src:"images/CachedTexturedBitmap_2381.png", id:"CachedTexturedBitmap_2381"},
		{src:"images/位图12.png", id:"位图12"},
		{src:"images/4126_atlas_.png", id:"4126_atlas_"},
		{src:"images/4126_atlas_2.png", id:"4126_atlas_2"},
		{src:"images/4126_atlas_3.png", id:"4126_atlas_3"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

p.setAutoPlay = function(autoPlay) {
	// With tickEnabled off the stage can still be drawn, but its children do not advance.
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// Works on the stage's first child, which must exist and be the root clip. Milliseconds become
// frames, so 500 ms is frame 13 at 26 fps, and the root is left stopped there.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
// Counts the root timeline alone, not nested clips: for the one frame lib._4126 this gives 1 / 26
// * 1000, about 38.5 ms.
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// Existing lists are kept, so several compositions can share one registry whatever order they load
// in.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
// The key must equal lib.properties.id. The getters return the very objects the constructors read,
// so a loader has to fill ss and img in place rather than replace them.
an.compositions['E1A40C2B7D9F3E5A8C6B4D2F0A1E3C97'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

// Only records the id; the stored listeners are not called from here.
an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

an.getComposition = function(id) {
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
/**
 * This declaration is hoisted, so the arguments above can test both names without an error, and
 * globals that already exist are kept. The first one must already hold the CreateJS classes,
 * because the prototypes are built from them while the function runs.
 */
var anim, animRegistry;
