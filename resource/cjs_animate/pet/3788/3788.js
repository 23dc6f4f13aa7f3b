// Builds a glowing pet and a sheet of display-effect samples as CreateJS clips, and registers them
// under an id in animRegistry. lib.pet switches by label between four action clips, each of which
// moves its own lib.待机, the idle body with its lights. An action clip waits on frame 0 until it is
// played, then tells its parent through action_end, and in three of the four through action_hit as
// well. Many children are cached inside constructors, which freezes their pixels at that moment,
// so the sheet in ss and its image have to be loaded before the root clip is instantiated.
(function (cjs, an) {

var p; // shortcut to reference prototypes
var lib={};var ss={};var img={};
// Rectangles are x, y, width, height in the atlas image. Their order is the contract with the
// sprite classes: index 0 is a 40x40 picture, 3 and 4 are 20x20, and 5 is the 64x64 one used as
// the body.
lib.ssMetadata = [
		{name:"3788_atlas_", frames: [[0,0,40,40],[42,0,40,40],[84,0,40,40],[126,0,20,20],[148,0,20,20],[0,42,64,64]]}
];


// symbols:



(lib.CachedTexturedBitmap_201 = function() {
	// ss is read when an instance is built, not when the class is defined, so this script can load
	// before the atlas as long as nothing is instantiated yet.
	this.initialize(ss["3788_atlas_"]);
	this.gotoAndStop(0);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_202 = function() {
	this.initialize(ss["3788_atlas_"]);
	this.gotoAndStop(1);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_203 = function() {
	this.initialize(ss["3788_atlas_"]);
	this.gotoAndStop(2);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_204 = function() {
	this.initialize(ss["3788_atlas_"]);
	this.gotoAndStop(3);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_205 = function() {
	this.initialize(ss["3788_atlas_"]);
	this.gotoAndStop(4);
}).prototype = p = new cjs.Sprite();



(lib.CachedTexturedBitmap_206 = function() {
	this.initialize(ss["3788_atlas_"]);
	this.gotoAndStop(5);
}).prototype = p = new cjs.Sprite();


// Wraps sheet frame 0 with its origin at the top left corner. Users that want it centred on a
// point have to pass registration 20,20, half of its 40x40 size, as the ring in lib.待机 does.
(lib.块 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.CachedTexturedBitmap_201();
	this.instance.parent = this;

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,40,40);


(lib.白块 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#FFFFFF").s().p("AhkBkIAAjIIDIAAIAADIg");
	// The path is drawn around its own centre, so this shift by half of the 20x20 size puts the
	// top left corner on the clip's origin, in line with nominalBounds.
	this.shape.setTransform(10,10);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,20,20);


(lib.红块 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#FF0000").s().p("AhkBkIAAjIIDIAAIAADIg");
	this.shape.setTransform(10,10);

	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,20,20);


(lib.半透块 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#0000FF").s().p("AhkBkIAAjIIDIAAIAADIg");
	this.shape.setTransform(10,10);

	this.shape_1 = new cjs.Shape();
	// The alpha of 0.5 beside an opaque half gives a colour filter two alpha levels to preserve;
	// lib.效果 uses this clip to show that the level survives recolouring.
	this.shape_1.graphics.f("rgba(0,255,0,0.5)").s().p("AhkBkIAAjIIDIAAIAADIg");
	this.shape_1.setTransform(30,10);

	// MovieClip draws a state list from back to front, so the entry listed last ends up on top.
	// The two halves only touch at x 20, so here the order does not show.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.shape_1},{t:this.shape}]}).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,40,20);


(lib.红白块 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#FF0000").s().p("AhkBkIAAjIIDIAAIAADIg");
	this.shape.setTransform(10,10);

	this.shape_1 = new cjs.Shape();
	// Red beside white makes a change to a single channel visible: a filter that removes red turns
	// the left half black and the right half cyan.
	this.shape_1.graphics.f("#FFFFFF").s().p("AhkBkIAAjIIDIAAIAADIg");
	this.shape_1.setTransform(30,10);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.shape_1},{t:this.shape}]}).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,40,20);


(lib.叠块 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.CachedTexturedBitmap_204();
	this.instance.parent = this;

	this.instance_1 = new lib.CachedTexturedBitmap_205();
	this.instance_1.parent = this;
	// The second 20-wide picture starts at 14, so the two overlap from x 14 to 20 and the clip is
	// 34 wide. The overlap matters once a glow is put on the whole clip.
	this.instance_1.setTransform(14,0);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_1},{t:this.instance}]}).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,34,20);


(lib.二十三帧 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.白块();
	this.instance.parent = this;

	// Moves 44 units in 22 frames, 2 per frame, and the last wait makes 23 frames. The x position
	// therefore tells which frame is showing: x 12 means frame 6.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({x:44},22).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,64,20);


(lib.零光内 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 无光
	this.instance = new lib.块();
	this.instance.parent = this;
	// A shadow with no offset and no blur paints nothing, but it still replaces a shadow inherited
	// from the parent. Under a glowing parent this block stays without a glow, while its neighbour
	// at x 80, which sets no shadow, takes the parent's.
	this.instance.shadow = new cjs.Shadow("#FF9900",0,0,0);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

	// 有光
	this.instance_1 = new lib.块();
	this.instance_1.parent = this;
	this.instance_1.setTransform(80,0);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,120,40);


(lib.加块 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.红块();
	this.instance.parent = this;
	// The blend mode belongs to drawing the instance into its parent and is not part of the cached
	// pixels set up on the next line.
	this.instance.compositeOperation = "lighter";
	// The rectangle is in the child's own coordinates and fits its 20x20 size exactly, leaving no
	// margin.
	this.instance.cache(0,0,20,20);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,20,20);


(lib.缓存动画 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 冻结
	this.instance = new lib.二十三帧();
	this.instance.parent = this;
	this.instance.setTransform(0,0);
	// Takes a snapshot of frame 0, since the clip has not advanced yet. Its inner timeline goes
	// on, but the block stays drawn at x 0 unless updateCache is called. The rectangle is the
	// 64x20 travel range plus 2 on each side.
	this.instance.cache(-2,-2,68,24);

	// Position and alpha still animate, because they are applied when the cached picture is drawn.
	// The instance is off on frames 10 to 12 and returns at 13 with y and alpha reset, which it
	// needs since they would otherwise stay at 20 and 0.5. Total 10+3+10 = 23 frames.
	this.timeline.addTween(cjs.Tween.get(this.instance).to({y:20,alpha:0.5},10).to({_off:true},0).wait(3).to({_off:false,y:0,alpha:1},0).wait(10));

	// 起六
	this.instance_1 = new lib.二十三帧("synched",6);
	this.instance_1.parent = this;
	this.instance_1.setTransform(0,40);
	this.instance_1.cache(-2,-2,68,24);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(23));

	// 对照
	this.instance_2 = new lib.二十三帧("synched",6);
	this.instance_2.parent = this;
	this.instance_2.setTransform(0,70);

	this.timeline.addTween(cjs.Tween.get(this.instance_2).wait(23));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-2,-2,110,94);


(lib.三同 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.块();
	this.instance.parent = this;
	this.instance.setTransform(0,0);
	// Filters run in array order, blur first and then a hue turn of 63 degrees. EaselJS applies
	// them only while the cache is built, so assigning this array without the cache call that
	// follows would change nothing on screen.
	this.instance.filters = [new cjs.BlurFilter(5, 5, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 63))];
	this.instance.cache(-2,-2,44,44);

	this.instance_1 = new lib.块();
	this.instance_1.parent = this;
	this.instance_1.setTransform(50,0);
	// The array and its filters are created anew for this instance rather than shared, so editing
	// the values here leaves the two neighbours as they are.
	this.instance_1.filters = [new cjs.BlurFilter(5, 5, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 63))];
	this.instance_1.cache(-2,-2,44,44);

	this.instance_2 = new lib.块();
	this.instance_2.parent = this;
	this.instance_2.setTransform(100,0);
	this.instance_2.filters = [new cjs.BlurFilter(5, 5, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 63))];
	this.instance_2.cache(-2,-2,44,44);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_2},{t:this.instance_1},{t:this.instance}]}).wait(1));

}).prototype = p = new cjs.MovieClip();
// Covers the blur as well as the blocks: the left edge is -2 for the cache margin less 5 for the
// blur, giving -7, and the right edge is 100-2+44+5 = 147, hence a width of 154.
p.nominalBounds = new cjs.Rectangle(-7,-7,154,54);


(lib.内缓存 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.加块();
	this.instance.parent = this;
	// Saturation -100 removes the colour, leaving grey. The child brings its own cache and its
	// lighter blend; that blend now happens inside this outer cache, where nothing lies beneath
	// it, so the result lands on the scene with normal blending.
	this.instance.filters = [new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, -100, 0))];
	this.instance.cache(0,0,20,20);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,20,20);


(lib.罩缓存 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 遮罩 (mask)
	var mask = new cjs.Shape();
	// Keeps the mask shape itself from being shown as a child; it serves only as a clip region
	// through the mask property assigned below.
	mask._off = true;
	mask.graphics.p("AhkBkIAAjIIDIAAIAADIg");
	// Centres the 20x20 mask on the 40x40 block, so the region from 10 to 30 on both axes stays
	// visible, which is what nominalBounds reports.
	mask.setTransform(20,20);

	// 光
	this.instance = new lib.块();
	this.instance.parent = this;
	// The glow is added when the cached block is drawn and is clipped by the mask together with
	// it, so whatever spreads past the block's edges does not show.
	this.instance.shadow = new cjs.Shadow("#00FFFF",0,0,12);
	// Multiplying red, green and blue by 0 and adding 255 makes each pixel white, while the alpha
	// factor of 1 keeps the silhouette.
	this.instance.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 255, 255, 0)];
	this.instance.cache(-2,-2,44,44);

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		// The instances in the list share one mask object, so moving or reshaping it would affect
		// whichever of them are added here.
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(10,10,20,20);


(lib.换合成 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.块();
	this.instance.parent = this;

	// Values set through a state stay on the instance until another state overwrites them. Frame 2
	// therefore has to set null explicitly, or the lighter blend from frames 0 and 1 would remain;
	// looping back to frame 0 sets it again.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance,p:{compositeOperation:"lighter"}}]}).to({state:[{t:this.instance,p:{compositeOperation:"lighter"}}]},1).to({state:[{t:this.instance,p:{compositeOperation:null}}]},1).wait(1));

	// 非数
	this.instance_1 = new lib.块();
	this.instance_1.parent = this;
	this.instance_1.setTransform(50,0);

	// NaN is falsy, and EaselJS sets a blend mode only for a truthy value, so from frame 1 the
	// block is drawn just as it was with no mode. The waits add up to 3 frames, equal to the layer
	// above.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1).to({compositeOperation:NaN},0).wait(2));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,90,40);


// Lays out 29 samples on a grid with a pitch of 60, six to a row, starting at (10,10). Samples
// that use filters are cached; the ones with only a shadow or a blend mode mostly are not, since
// those act at draw time. Building one instance fills all of these caches, and both lib.技能 and the
// root clip build one.
(lib.效果 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 图层 1
	this.instance = new lib.块();
	this.instance.parent = this;
	this.instance.setTransform(10,10);
	// With both offsets at 0 the blurred shadow spreads evenly around the block and reads as a
	// glow instead of a drop shadow.
	this.instance.shadow = new cjs.Shadow("rgba(102,255,255,1)",0,0,10);

	this.instance_1 = new lib.块();
	this.instance_1.parent = this;
	this.instance_1.setTransform(70,10);
	// Adds the block's colours to what is already on the canvas, so it brightens its surroundings
	// and has no darkening effect.
	this.instance_1.compositeOperation = "lighter";

	this.instance_2 = new lib.块();
	this.instance_2.parent = this;
	this.instance_2.setTransform(130,10);
	this.instance_2.shadow = new cjs.Shadow("#FFFF00",0,0,8);
	this.instance_2.compositeOperation = "lighter";

	this.instance_3 = new lib.半透块();
	this.instance_3.parent = this;
	this.instance_3.setTransform(190,10);
	// Recolours to white but keeps alpha, so the opaque half ends up solid white and the other
	// half white at 0.5.
	this.instance_3.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 255, 255, 0)];
	// The height is 24 and not 44 because this clip is 40x20; the margin of 2 is the same as
	// elsewhere.
	this.instance_3.cache(-2,-2,44,24);

	this.instance_4 = new lib.块();
	this.instance_4.parent = this;
	this.instance_4.setTransform(250,10);
	// A tint halfway to red: each channel is halved and red gains 127.5. A pixel of (200,200,200)
	// becomes (227.5,100,100) before rounding.
	this.instance_4.filters = [new cjs.ColorFilter(0.5, 0.5, 0.5, 1, 127.5, 0, 0, 0)];
	this.instance_4.cache(-2,-2,44,44);

	this.instance_5 = new lib.红白块();
	this.instance_5.parent = this;
	this.instance_5.setTransform(310,10);
	// Subtracts 255 from red and clamps at 0, so pure red turns black and white turns into cyan
	// (0,255,255).
	this.instance_5.filters = [new cjs.ColorFilter(1, 1, 1, 1, -255, 0, 0, 0)];
	this.instance_5.cache(-2,-2,44,24);

	this.instance_6 = new lib.白块();
	this.instance_6.parent = this;
	this.instance_6.setTransform(10,70);
	// The offset of 2 is added to the alpha of each cached pixel. In the white block 255 stays
	// clamped at 255, but the transparent margin of the cache rises from 0 to 2, a barely visible
	// frame.
	this.instance_6.filters = [new cjs.ColorFilter(1, 1, 1, 1, 0, 0, 0, 2)];
	this.instance_6.cache(-2,-2,24,24);

	this.instance_7 = new lib.白块();
	this.instance_7.parent = this;
	this.instance_7.setTransform(70,70);
	// A blur of 8 is wide against a 20x20 block, so the softening reaches well beyond the margin
	// of 2 given to the cache call.
	this.instance_7.filters = [new cjs.BlurFilter(8, 8, 1)];
	this.instance_7.cache(-2,-2,24,24);

	this.instance_8 = new lib.块();
	this.instance_8.parent = this;
	this.instance_8.setTransform(130,70);
	// The ColorMatrix arguments are brightness, contrast, saturation and hue; only hue is set
	// here, turning colours by 120 degrees.
	this.instance_8.filters = [new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 120))];
	this.instance_8.cache(-2,-2,44,44);

	this.instance_9 = new lib.块();
	this.instance_9.parent = this;
	this.instance_9.setTransform(190,70);
	// Brightness 40 adds 40 to red, green and blue, clamped at 255, and leaves alpha alone.
	this.instance_9.filters = [new cjs.ColorMatrixFilter(new cjs.ColorMatrix(40, 0, 0, 0))];
	this.instance_9.cache(-2,-2,44,44);

	this.instance_10 = new lib.块();
	this.instance_10.parent = this;
	this.instance_10.setTransform(250,70);
	this.instance_10.filters = [new cjs.BlurFilter(5, 5, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, -90))];
	this.instance_10.cache(-2,-2,44,44);

	this.instance_11 = new lib.块();
	this.instance_11.parent = this;
	this.instance_11.setTransform(310,70);
	// The flat fill of (255,204,0) comes first and the blur second, so the soft edge already has
	// that colour. The third blur argument runs the blur twice for a smoother falloff.
	this.instance_11.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 204, 0, 0), new cjs.BlurFilter(4, 4, 2)];
	this.instance_11.cache(-2,-2,44,44);

	this.instance_12 = new lib.块();
	this.instance_12.parent = this;
	this.instance_12.setTransform(10,130);
	// Keeps 60% of the source and mixes in 40% of (0,102,255): 102 x 0.4 = 40.8 and 255 x 0.4 =
	// 102. Contrast and saturation are then raised on the tinted result, not on the source.
	this.instance_12.filters = [new cjs.ColorFilter(0.6, 0.6, 0.6, 1, 0, 40.8, 102, 0), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 30, 40, 0))];
	this.instance_12.cache(-2,-2,44,44);

	this.instance_13 = new lib.块();
	this.instance_13.parent = this;
	this.instance_13.setTransform(70,130);
	// Sets the four colour adjustments at once and blurs last, with three passes, so the blur
	// mixes colours that are already adjusted.
	this.instance_13.filters = [new cjs.ColorMatrixFilter(new cjs.ColorMatrix(18.367001, -20, 30, -132.03101)), new cjs.BlurFilter(3, 3, 3)];
	this.instance_13.cache(-2,-2,44,44);

	this.instance_14 = new lib.块();
	this.instance_14.parent = this;
	this.instance_14.setTransform(130,130);
	// Three stages in order: a 65% tint to red (255 x 0.65 = 165.75 with 0.35 of the source kept),
	// a slight blur, then less saturation and a hue turn. Moving the matrix ahead of the tint
	// would give different colours.
	this.instance_14.filters = [new cjs.ColorFilter(0.35, 0.35, 0.35, 1, 165.75, 0, 0, 0), new cjs.BlurFilter(2.58, 2.58, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, -50, 30))];
	this.instance_14.cache(-2,-2,44,44);

	this.instance_15 = new lib.块();
	this.instance_15.parent = this;
	this.instance_15.setTransform(190,130);
	// The shadow is not baked into the cache. It is computed from the cached picture when that is
	// drawn, so the glow follows the blurred outline.
	this.instance_15.shadow = new cjs.Shadow("rgba(255,0,0,1)",0,0,6);
	this.instance_15.filters = [new cjs.BlurFilter(2, 2, 1)];
	this.instance_15.cache(-2,-2,44,44);

	this.instance_16 = new lib.块();
	this.instance_16.parent = this;
	this.instance_16.setTransform(250,130);
	this.instance_16.compositeOperation = "lighter";
	this.instance_16.filters = [new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 63))];
	this.instance_16.cache(-2,-2,44,44);

	this.instance_17 = new lib.块();
	this.instance_17.parent = this;
	this.instance_17.setTransform(310,130);
	this.instance_17.shadow = new cjs.Shadow("#FF9900",0,0,5);
	this.instance_17.compositeOperation = "lighter";
	// Combines with the glow and the lighter blend above. Blur 20 by 2 smears the tinted block
	// sideways and hardly at all vertically.
	this.instance_17.filters = [new cjs.ColorFilter(0.5, 0.5, 0.5, 1, 127.5, 0, 0, 0), new cjs.BlurFilter(20, 2, 1)];
	this.instance_17.cache(-2,-2,44,44);

	this.instance_18 = new lib.块();
	this.instance_18.parent = this;
	this.instance_18.setTransform(10,190);
	this.instance_18.shadow = new cjs.Shadow("#FF9900",0,0,0);
	// Caches without filters: the result is a plain copy of the block, and the shadow of zero size
	// adds nothing visible.
	this.instance_18.cache(-2,-2,44,44);

	this.instance_19 = new lib.块();
	this.instance_19.parent = this;
	this.instance_19.setTransform(70,190);
	this.instance_19.compositeOperation = "lighter";
	// The blend mode set above still works on a cached instance, because it governs how the cached
	// picture is drawn into the parent.
	this.instance_19.cache(-2,-2,44,44);

	this.instance_20 = new lib.叠块();
	this.instance_20.parent = this;
	this.instance_20.setTransform(130,190);
	// The clip is not cached, so the canvas gives each of its two pictures its own glow, and the
	// glow of the upper one also falls on the lower one where they overlap. Caching the clip would
	// give a single glow around the joint outline.
	this.instance_20.shadow = new cjs.Shadow("#00FF00",0,0,10);

	this.instance_21 = new lib.零光内();
	this.instance_21.parent = this;
	this.instance_21.setTransform(190,190,0.5,0.5);
	// Reaches only the right block of lib.零光内, because the left one carries its own shadow. Canvas
	// shadow blur ignores the current transform, so the blur stays 10 although the clip is scaled
	// to 0.5.
	this.instance_21.shadow = new cjs.Shadow("#FF00FF",0,0,10);

	this.instance_22 = new lib.块();
	this.instance_22.parent = this;
	this.instance_22.setTransform(250,190);
	// Alpha scales the contribution before it is added, so this sample brightens by half as much
	// as the opaque lighter one.
	this.instance_22.alpha = 0.5;
	this.instance_22.compositeOperation = "lighter";

	this.instance_23 = new lib.块();
	this.instance_23.parent = this;
	this.instance_23.setTransform(310,190);
	// EaselJS skips an object with alpha 0 altogether, so neither the block nor its glow of 20 is
	// drawn.
	this.instance_23.alpha = 0;
	this.instance_23.shadow = new cjs.Shadow("#FFFF00",0,0,20);

	this.instance_24 = new lib.缓存动画();
	this.instance_24.parent = this;
	// Half size makes the moving samples fit the grid; the caches inside were taken at full size
	// and are scaled down when drawn.
	this.instance_24.setTransform(10,250,0.5,0.5);

	this.instance_25 = new lib.三同();
	this.instance_25.parent = this;
	this.instance_25.setTransform(70,250,0.4,0.4);

	this.instance_26 = new lib.内缓存();
	this.instance_26.parent = this;
	this.instance_26.setTransform(130,250);

	this.instance_27 = new lib.罩缓存();
	this.instance_27.parent = this;
	this.instance_27.setTransform(190,250);

	this.instance_28 = new lib.换合成();
	this.instance_28.parent = this;
	this.instance_28.setTransform(250,250,0.5,0.5);

	// A single state holding the whole grid. The list runs backwards, from instance_28 to
	// instance, which puts the first sample on top where neighbours or their glows overlap.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_28},{t:this.instance_27},{t:this.instance_26},{t:this.instance_25},{t:this.instance_24},{t:this.instance_23},{t:this.instance_22},{t:this.instance_21},{t:this.instance_20},{t:this.instance_19},{t:this.instance_18},{t:this.instance_17},{t:this.instance_16},{t:this.instance_15},{t:this.instance_14},{t:this.instance_13},{t:this.instance_12},{t:this.instance_11},{t:this.instance_10},{t:this.instance_9},{t:this.instance_8},{t:this.instance_7},{t:this.instance_6},{t:this.instance_5},{t:this.instance_4},{t:this.instance_3},{t:this.instance_2},{t:this.instance_1},{t:this.instance}]}).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,370,310);


// The idle pose on which the four action clips are built, with its origin near the feet of the
// 64x64 body. Four layers stack from front to back: drifting lights, a ring of glowing blocks, a
// row of cached blocks and the body. An instance fills six caches when it is built, so lib.pet,
// which creates four of these through its actions, fills 24.
(lib.待机 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 光点
	this.instance = new lib.CachedTexturedBitmap_204();
	this.instance.parent = this;
	// This grid position, like those of the 35 lights after it, is only a starting value: a state
	// below sets x and y when it puts the light on show. The scale of 0.5 is not overwritten and
	// makes the 20x20 picture 10x10.
	this.instance.setTransform(-42,-20,0.5,0.5);

	// Even-numbered lights use one picture and odd-numbered ones the other. A light keeps its
	// picture for good, since the states change only positions.
	this.instance_1 = new lib.CachedTexturedBitmap_205();
	this.instance_1.parent = this;
	this.instance_1.setTransform(-28,-20,0.5,0.5);

	this.instance_2 = new lib.CachedTexturedBitmap_204();
	this.instance_2.parent = this;
	this.instance_2.setTransform(-14,-20,0.5,0.5);

	this.instance_3 = new lib.CachedTexturedBitmap_205();
	this.instance_3.parent = this;
	this.instance_3.setTransform(0,-20,0.5,0.5);

	this.instance_4 = new lib.CachedTexturedBitmap_204();
	this.instance_4.parent = this;
	this.instance_4.setTransform(14,-20,0.5,0.5);

	this.instance_5 = new lib.CachedTexturedBitmap_205();
	this.instance_5.parent = this;
	this.instance_5.setTransform(28,-20,0.5,0.5);

	this.instance_6 = new lib.CachedTexturedBitmap_204();
	this.instance_6.parent = this;
	this.instance_6.setTransform(-42,-34,0.5,0.5);

	this.instance_7 = new lib.CachedTexturedBitmap_205();
	this.instance_7.parent = this;
	this.instance_7.setTransform(-28,-34,0.5,0.5);

	this.instance_8 = new lib.CachedTexturedBitmap_204();
	this.instance_8.parent = this;
	this.instance_8.setTransform(-14,-34,0.5,0.5);

	this.instance_9 = new lib.CachedTexturedBitmap_205();
	this.instance_9.parent = this;
	this.instance_9.setTransform(0,-34,0.5,0.5);

	this.instance_10 = new lib.CachedTexturedBitmap_204();
	this.instance_10.parent = this;
	this.instance_10.setTransform(14,-34,0.5,0.5);

	this.instance_11 = new lib.CachedTexturedBitmap_205();
	this.instance_11.parent = this;
	this.instance_11.setTransform(28,-34,0.5,0.5);

	this.instance_12 = new lib.CachedTexturedBitmap_204();
	this.instance_12.parent = this;
	this.instance_12.setTransform(-42,-48,0.5,0.5);

	this.instance_13 = new lib.CachedTexturedBitmap_205();
	this.instance_13.parent = this;
	this.instance_13.setTransform(-28,-48,0.5,0.5);

	this.instance_14 = new lib.CachedTexturedBitmap_204();
	this.instance_14.parent = this;
	this.instance_14.setTransform(-14,-48,0.5,0.5);

	this.instance_15 = new lib.CachedTexturedBitmap_205();
	this.instance_15.parent = this;
	this.instance_15.setTransform(0,-48,0.5,0.5);

	this.instance_16 = new lib.CachedTexturedBitmap_204();
	this.instance_16.parent = this;
	this.instance_16.setTransform(14,-48,0.5,0.5);

	this.instance_17 = new lib.CachedTexturedBitmap_205();
	this.instance_17.parent = this;
	this.instance_17.setTransform(28,-48,0.5,0.5);

	this.instance_18 = new lib.CachedTexturedBitmap_204();
	this.instance_18.parent = this;
	this.instance_18.setTransform(-42,-62,0.5,0.5);

	this.instance_19 = new lib.CachedTexturedBitmap_205();
	this.instance_19.parent = this;
	this.instance_19.setTransform(-28,-62,0.5,0.5);

	this.instance_20 = new lib.CachedTexturedBitmap_204();
	this.instance_20.parent = this;
	this.instance_20.setTransform(-14,-62,0.5,0.5);

	this.instance_21 = new lib.CachedTexturedBitmap_205();
	this.instance_21.parent = this;
	this.instance_21.setTransform(0,-62,0.5,0.5);

	this.instance_22 = new lib.CachedTexturedBitmap_204();
	this.instance_22.parent = this;
	this.instance_22.setTransform(14,-62,0.5,0.5);

	this.instance_23 = new lib.CachedTexturedBitmap_205();
	this.instance_23.parent = this;
	this.instance_23.setTransform(28,-62,0.5,0.5);

	this.instance_24 = new lib.CachedTexturedBitmap_204();
	this.instance_24.parent = this;
	this.instance_24.setTransform(-42,-76,0.5,0.5);

	this.instance_25 = new lib.CachedTexturedBitmap_205();
	this.instance_25.parent = this;
	this.instance_25.setTransform(-28,-76,0.5,0.5);

	this.instance_26 = new lib.CachedTexturedBitmap_204();
	this.instance_26.parent = this;
	this.instance_26.setTransform(-14,-76,0.5,0.5);

	this.instance_27 = new lib.CachedTexturedBitmap_205();
	this.instance_27.parent = this;
	this.instance_27.setTransform(0,-76,0.5,0.5);

	this.instance_28 = new lib.CachedTexturedBitmap_204();
	this.instance_28.parent = this;
	this.instance_28.setTransform(14,-76,0.5,0.5);

	this.instance_29 = new lib.CachedTexturedBitmap_205();
	this.instance_29.parent = this;
	this.instance_29.setTransform(28,-76,0.5,0.5);

	this.instance_30 = new lib.CachedTexturedBitmap_204();
	this.instance_30.parent = this;
	this.instance_30.setTransform(-42,-90,0.5,0.5);

	this.instance_31 = new lib.CachedTexturedBitmap_205();
	this.instance_31.parent = this;
	this.instance_31.setTransform(-28,-90,0.5,0.5);

	this.instance_32 = new lib.CachedTexturedBitmap_204();
	this.instance_32.parent = this;
	this.instance_32.setTransform(-14,-90,0.5,0.5);

	this.instance_33 = new lib.CachedTexturedBitmap_205();
	this.instance_33.parent = this;
	this.instance_33.setTransform(0,-90,0.5,0.5);

	this.instance_34 = new lib.CachedTexturedBitmap_204();
	this.instance_34.parent = this;
	this.instance_34.setTransform(14,-90,0.5,0.5);

	this.instance_35 = new lib.CachedTexturedBitmap_205();
	this.instance_35.parent = this;
	this.instance_35.setTransform(28,-90,0.5,0.5);

	// Ten states of two frames each fill the 20-frame loop. A state shows 30 of the 36 lights, and
	// the window moves on by three: frame 0 uses 0-29, frame 2 uses 3-32, frame 4 uses 6-35, frame
	// 6 uses 9-35 and then 0-2. Positions jump from state to state and are not interpolated. Each
	// entry gives both x and y, because a light coming back after an absence would otherwise
	// appear where it was last seen.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance,p:{x:30.0,y:-45.0}},{t:this.instance_1,p:{x:28.09,y:-26.07}},{t:this.instance_2,p:{x:6.34,y:-15.61}},{t:this.instance_3,p:{x:-15.72,y:-23.5}},{t:this.instance_4,p:{x:-22.56,y:-38.58}},{t:this.instance_5,p:{x:-20.91,y:-51.27}},{t:this.instance_6,p:{x:-13.61,y:-64.36}},{t:this.instance_7,p:{x:6.58,y:-72.71}},{t:this.instance_8,p:{x:29.41,y:-64.15}},{t:this.instance_9,p:{x:33.29,y:-44.55}},{t:this.instance_10,p:{x:19.34,y:-31.52}},{t:this.instance_11,p:{x:3.37,y:-27.61}},{t:this.instance_12,p:{x:-13.35,y:-27.42}},{t:this.instance_13,p:{x:-31.62,y:-36.48}},{t:this.instance_14,p:{x:-35.29,y:-56.12}},{t:this.instance_15,p:{x:-16.74,y:-69.77}},{t:this.instance_16,p:{x:5.62,y:-66.7}},{t:this.instance_17,p:{x:17.54,y:-56.03}},{t:this.instance_18,p:{x:23.98,y:-44.35}},{t:this.instance_19,p:{x:23.17,y:-28.29}},{t:this.instance_20,p:{x:5.1,y:-15.44}},{t:this.instance_21,p:{x:-19.58,y:-20.17}},{t:this.instance_22,p:{x:-28.52,y:-37.74}},{t:this.instance_23,p:{x:-21.47,y:-52.1}},{t:this.instance_24,p:{x:-10.48,y:-61.16}},{t:this.instance_25,p:{x:6.35,y:-67.59}},{t:this.instance_26,p:{x:28.75,y:-62.47}},{t:this.instance_27,p:{x:37.6,y:-43.48}},{t:this.instance_28,p:{x:23.53,y:-27.45}},{t:this.instance_29,p:{x:2.96,y:-25.39}}]}).to({state:[{t:this.instance_3,p:{x:-17.66,y:-32.06}},{t:this.instance_4,p:{x:-22.31,y:-44.26}},{t:this.instance_5,p:{x:-21.96,y:-58.59}},{t:this.instance_6,p:{x:-7.43,y:-72.57}},{t:this.instance_7,p:{x:17.76,y:-71.8}},{t:this.instance_8,p:{x:30.88,y:-54.96}},{t:this.instance_9,p:{x:24.37,y:-38.61}},{t:this.instance_10,p:{x:11.57,y:-30.03}},{t:this.instance_11,p:{x:-3.74,y:-24.65}},{t:this.instance_12,p:{x:-24.98,y:-27.31}},{t:this.instance_13,p:{x:-37.91,y:-44.25}},{t:this.instance_14,p:{x:-27.48,y:-62.6}},{t:this.instance_15,p:{x:-5.38,y:-66.74}},{t:this.instance_16,p:{x:10.78,y:-60.62}},{t:this.instance_17,p:{x:22.4,y:-51.88}},{t:this.instance_18,p:{x:29.48,y:-36.83}},{t:this.instance_19,p:{x:19.09,y:-19.36}},{t:this.instance_20,p:{x:-5.95,y:-16.03}},{t:this.instance_21,p:{x:-22.74,y:-29.43}},{t:this.instance_22,p:{x:-23.23,y:-44.85}},{t:this.instance_23,p:{x:-17.52,y:-56.62}},{t:this.instance_24,p:{x:-5.15,y:-67.78}},{t:this.instance_25,p:{x:17.98,y:-70.05}},{t:this.instance_26,p:{x:35.37,y:-55.32}},{t:this.instance_27,p:{x:30.21,y:-36.17}},{t:this.instance_28,p:{x:12.28,y:-27.86}},{t:this.instance_29,p:{x:-3.95,y:-27.61}},{t:this.instance_30,p:{x:-20.62,y:-31.35}},{t:this.instance_31,p:{x:-34.41,y:-45.24}},{t:this.instance_32,p:{x:-28.85,y:-64.79}}]},2).to({state:[{t:this.instance_6,p:{x:3.32,y:-75.22}},{t:this.instance_7,p:{x:23.6,y:-63.79}},{t:this.instance_8,p:{x:25.56,y:-46.7}},{t:this.instance_9,p:{x:17.95,y:-34.82}},{t:this.instance_10,p:{x:6.46,y:-25.09}},{t:this.instance_11,p:{x:-14.39,y:-20.92}},{t:this.instance_12,p:{x:-34.55,y:-32.5}},{t:this.instance_13,p:{x:-33.88,y:-52.65}},{t:this.instance_14,p:{x:-15.54,y:-63.34}},{t:this.instance_15,p:{x:2.33,y:-62.75}},{t:this.instance_16,p:{x:17.28,y:-58.31}},{t:this.instance_17,p:{x:31.13,y:-46.66}},{t:this.instance_18,p:{x:30.06,y:-27.33}},{t:this.instance_19,p:{x:8.62,y:-16.47}},{t:this.instance_20,p:{x:-13.36,y:-23.58}},{t:this.instance_21,p:{x:-21.32,y:-37.63}},{t:this.instance_22,p:{x:-21.79,y:-50.24}},{t:this.instance_23,p:{x:-15.83,y:-64.38}},{t:this.instance_24,p:{x:4.37,y:-73.67}},{t:this.instance_25,p:{x:27.56,y:-65.52}},{t:this.instance_26,p:{x:32.13,y:-46.27}},{t:this.instance_27,p:{x:19.65,y:-33.04}},{t:this.instance_28,p:{x:4.83,y:-27.75}},{t:this.instance_29,p:{x:-12.35,y:-26.0}},{t:this.instance_30,p:{x:-31.81,y:-34.5}},{t:this.instance_31,p:{x:-36.2,y:-54.24}},{t:this.instance_32,p:{x:-18.24,y:-68.17}},{t:this.instance_33,p:{x:3.66,y:-66.06}},{t:this.instance_34,p:{x:16.4,y:-56.81}},{t:this.instance_35,p:{x:24.84,y:-45.65}}]},2).to({state:[{t:this.instance_9,p:{x:15.64,y:-28.68}},{t:this.instance_10,p:{x:-1.53,y:-18.34}},{t:this.instance_11,p:{x:-25.74,y:-22.72}},{t:this.instance_12,p:{x:-34.93,y:-41.5}},{t:this.instance_13,p:{x:-23.24,y:-57.05}},{t:this.instance_14,p:{x:-6.5,y:-62.07}},{t:this.instance_15,p:{x:9.44,y:-62.65}},{t:this.instance_16,p:{x:27.87,y:-56.22}},{t:this.instance_17,p:{x:36.29,y:-38.09}},{t:this.instance_18,p:{x:21.83,y:-21.41}},{t:this.instance_19,p:{x:-1.88,y:-21.1}},{t:this.instance_20,p:{x:-16.05,y:-31.57}},{t:this.instance_21,p:{x:-22.62,y:-43.04}},{t:this.instance_22,p:{x:-24.02,y:-57.92}},{t:this.instance_23,p:{x:-9.93,y:-72.77}},{t:this.instance_24,p:{x:15.4,y:-72.49}},{t:this.instance_25,p:{x:28.97,y:-56.18}},{t:this.instance_26,p:{x:23.92,y:-40.1}},{t:this.instance_27,p:{x:12.84,y:-30.62}},{t:this.instance_28,p:{x:-2.13,y:-23.65}},{t:this.instance_29,p:{x:-24.19,y:-25.42}},{t:this.instance_30,p:{x:-37.84,y:-42.23}},{t:this.instance_31,p:{x:-28.08,y:-60.66}},{t:this.instance_32,p:{x:-6.88,y:-65.53}},{t:this.instance_33,p:{x:9.36,y:-60.99}},{t:this.instance_34,p:{x:22.56,y:-53.34}},{t:this.instance_35,p:{x:31.22,y:-38.16}},{t:this.instance,p:{x:19.35,y:-25.49}},{t:this.instance_1,p:{x:-0.7,y:-25.85}},{t:this.instance_2,p:{x:-14.88,y:-31.68}}]},2).to({state:[{t:this.instance_12,p:{x:-27.27,y:-48.86}},{t:this.instance_13,p:{x:-14.3,y:-58.7}},{t:this.instance_14,p:{x:0.11,y:-64.19}},{t:this.instance_15,p:{x:20.2,y:-64.02}},{t:this.instance_16,p:{x:36.79,y:-49.94}},{t:this.instance_17,p:{x:31.59,y:-30.07}},{t:this.instance_18,p:{x:9.9,y:-22.4}},{t:this.instance_19,p:{x:-8.24,y:-27.63}},{t:this.instance_20,p:{x:-19.88,y:-36.15}},{t:this.instance_21,p:{x:-28.41,y:-49.42}},{t:this.instance_22,p:{x:-22.66,y:-67.48}},{t:this.instance_23,p:{x:0.8,y:-75.11}},{t:this.instance_24,p:{x:21.24,y:-64.33}},{t:this.instance_25,p:{x:24.42,y:-47.94}},{t:this.instance_26,p:{x:18.83,y:-35.75}},{t:this.instance_27,p:{x:8.43,y:-24.68}},{t:this.instance_28,p:{x:-12.75,y:-19.43}},{t:this.instance_29,p:{x:-33.51,y:-30.66}},{t:this.instance_30,p:{x:-33.49,y:-50.68}},{t:this.instance_31,p:{x:-16.33,y:-61.77}},{t:this.instance_32,p:{x:0.84,y:-62.64}},{t:this.instance_33,p:{x:16.72,y:-59.71}},{t:this.instance_34,p:{x:32.09,y:-48.43}},{t:this.instance_35,p:{x:31.8,y:-28.79}},{t:this.instance,p:{x:8.68,y:-27.15}},{t:this.instance_1,p:{x:-7.22,y:-28.1}},{t:this.instance_2,p:{x:-23.79,y:-33.55}},{t:this.instance_3,p:{x:-34.81,y:-49.45}},{t:this.instance_4,p:{x:-24.78,y:-67.96}},{t:this.instance_5,p:{x:-0.41,y:-71.64}}]},2).to({state:[{t:this.instance_15,p:{x:31.48,y:-61.01}},{t:this.instance_16,p:{x:36.37,y:-41.09}},{t:this.instance_17,p:{x:20.12,y:-27.27}},{t:this.instance_18,p:{x:0.86,y:-26.43}},{t:this.instance_19,p:{x:-14.0,y:-30.65}},{t:this.instance_20,p:{x:-28.32,y:-40.22}},{t:this.instance_21,p:{x:-31.82,y:-58.64}},{t:this.instance_22,p:{x:-13.92,y:-72.99}},{t:this.instance_23,p:{x:10.16,y:-69.42}},{t:this.instance_24,p:{x:21.06,y:-55.32}},{t:this.instance_25,p:{x:21.85,y:-42.35}},{t:this.instance_26,p:{x:17.66,y:-28.91}},{t:this.instance_27,p:{x:0.7,y:-17.48}},{t:this.instance_28,p:{x:-23.88,y:-21.36}},{t:this.instance_29,p:{x:-33.61,y:-39.8}},{t:this.instance_30,p:{x:-23.21,y:-55.36}},{t:this.instance_31,p:{x:-7.81,y:-61.51}},{t:this.instance_32,p:{x:8.24,y:-63.76}},{t:this.instance_33,p:{x:27.88,y:-58.15}},{t:this.instance_34,p:{x:37.18,y:-39.98}},{t:this.instance_35,p:{x:23.26,y:-23.06}},{t:this.instance,p:{x:1.58,y:-27.18}},{t:this.instance_1,p:{x:-16.34,y:-27.04}},{t:this.instance_2,p:{x:-34.23,y:-38.25}},{t:this.instance_3,p:{x:-34.0,y:-58.42}},{t:this.instance_4,p:{x:-13.35,y:-69.4}},{t:this.instance_5,p:{x:7.28,y:-64.68}},{t:this.instance_6,p:{x:18.36,y:-54.69}},{t:this.instance_7,p:{x:25.53,y:-42.6}},{t:this.instance_8,p:{x:22.84,y:-25.54}}]},2).to({state:[{t:this.instance_18,p:{x:-5.91,y:-27.42}},{t:this.instance_19,p:{x:-23.76,y:-31.78}},{t:this.instance_20,p:{x:-35.95,y:-47.65}},{t:this.instance_21,p:{x:-26.45,y:-66.44}},{t:this.instance_22,p:{x:-2.53,y:-70.65}},{t:this.instance_23,p:{x:14.37,y:-61.06}},{t:this.instance_24,p:{x:21.41,y:-49.37}},{t:this.instance_25,p:{x:24.1,y:-35.68}},{t:this.instance_26,p:{x:14.04,y:-19.87}},{t:this.instance_27,p:{x:-10.49,y:-15.78}},{t:this.instance_28,p:{x:-28.42,y:-29.74}},{t:this.instance_29,p:{x:-26.42,y:-47.31}},{t:this.instance_30,p:{x:-15.23,y:-57.77}},{t:this.instance_31,p:{x:-1.54,y:-64.84}},{t:this.instance_32,p:{x:19.28,y:-65.8}},{t:this.instance_33,p:{x:36.69,y:-51.96}},{t:this.instance_34,p:{x:32.11,y:-32.04}},{t:this.instance_35,p:{x:11.28,y:-23.86}},{t:this.instance,p:{x:-6.31,y:-23.37}},{t:this.instance_1,p:{x:-28.25,y:-28.12}},{t:this.instance_2,p:{x:-37.85,y:-46.77}},{t:this.instance_3,p:{x:-24.17,y:-63.32}},{t:this.instance_4,p:{x:-2.88,y:-65.39}},{t:this.instance_5,p:{x:12.2,y:-59.65}},{t:this.instance_6,p:{x:24.68,y:-50.75}},{t:this.instance_7,p:{x:30.51,y:-34.19}},{t:this.instance_8,p:{x:16.63,y:-17.73}},{t:this.instance_9,p:{x:-8.57,y:-17.69}},{t:this.instance_10,p:{x:-22.46,y:-32.04}},{t:this.instance_11,p:{x:-22.25,y:-46.34}}]},2).to({state:[{t:this.instance_21,p:{x:-14.82,y:-67.84}},{t:this.instance_22,p:{x:5.42,y:-64.27}},{t:this.instance_23,p:{x:17.6,y:-55.69}},{t:this.instance_24,p:{x:26.73,y:-43.92}},{t:this.instance_25,p:{x:25.17,y:-26.23}},{t:this.instance_26,p:{x:4.56,y:-14.82}},{t:this.instance_27,p:{x:-18.75,y:-22.09}},{t:this.instance_28,p:{x:-25.46,y:-38.9}},{t:this.instance_29,p:{x:-20.25,y:-52.02}},{t:this.instance_30,p:{x:-11.08,y:-62.8}},{t:this.instance_31,p:{x:7.63,y:-70.17}},{t:this.instance_32,p:{x:30.41,y:-62.84}},{t:this.instance_33,p:{x:35.88,y:-43.07}},{t:this.instance_34,p:{x:20.68,y:-29.04}},{t:this.instance_35,p:{x:2.34,y:-26.96}},{t:this.instance,p:{x:-17.8,y:-20.65}},{t:this.instance_1,p:{x:-35.72,y:-34.84}},{t:this.instance_2,p:{x:-31.18,y:-54.34}},{t:this.instance_3,p:{x:-12.57,y:-62.88}},{t:this.instance_4,p:{x:4.1,y:-62.29}},{t:this.instance_5,p:{x:19.94,y:-57.98}},{t:this.instance_6,p:{x:33.36,y:-44.55}},{t:this.instance_7,p:{x:28.59,y:-25.07}},{t:this.instance_8,p:{x:5.4,y:-17.17}},{t:this.instance_9,p:{x:-14.38,y:-26.06}},{t:this.instance_10,p:{x:-21.14,y:-39.31}},{t:this.instance_11,p:{x:-22.32,y:-52.03}},{t:this.instance_12,p:{x:-14.84,y:-66.96}},{t:this.instance_13,p:{x:7.57,y:-74.22}},{t:this.instance_14,p:{x:28.84,y:-63.15}}]},2).to({state:[{t:this.instance_24,p:{x:32.32,y:-35.55}},{t:this.instance_25,p:{x:18.89,y:-18.62}},{t:this.instance_26,p:{x:-6.12,y:-18.05}},{t:this.instance_27,p:{x:-20.48,y:-31.45}},{t:this.instance_28,p:{x:-22.06,y:-45.16}},{t:this.instance_29,p:{x:-18.87,y:-57.94}},{t:this.instance_30,p:{x:-5.22,y:-70.56}},{t:this.instance_31,p:{x:19.33,y:-70.91}},{t:this.instance_32,p:{x:33.99,y:-54.4}},{t:this.instance_33,p:{x:26.82,y:-36.75}},{t:this.instance_34,p:{x:10.94,y:-29.12}},{t:this.instance_35,p:{x:-4.56,y:-26.68}},{t:this.instance,p:{x:-27.96,y:-24.51}},{t:this.instance_1,p:{x:-33.27,y:-43.89}},{t:this.instance_2,p:{x:-20.29,y:-57.55}},{t:this.instance_3,p:{x:-4.64,y:-62.2}},{t:this.instance_4,p:{x:12.04,y:-63.17}},{t:this.instance_5,p:{x:30.94,y:-54.98}},{t:this.instance_6,p:{x:36.04,y:-35.55}},{t:this.instance_7,p:{x:18.52,y:-21.05}},{t:this.instance_8,p:{x:-4.03,y:-23.08}},{t:this.instance_9,p:{x:-16.7,y:-33.17}},{t:this.instance_10,p:{x:-23.98,y:-44.52}},{t:this.instance_11,p:{x:-24.35,y:-60.6}},{t:this.instance_12,p:{x:-7.25,y:-74.27}},{t:this.instance_13,p:{x:17.73,y:-70.7}},{t:this.instance_14,p:{x:27.94,y:-53.58}},{t:this.instance_15,p:{x:21.95,y:-38.91}},{t:this.instance_16,p:{x:11.64,y:-29.36}},{t:this.instance_17,p:{x:-4.69,y:-22.15}}]},2).to({state:[{t:this.instance_27,p:{x:-20.4,y:-38.27}},{t:this.instance_28,p:{x:-23.68,y:-51.04}},{t:this.instance_29,p:{x:-17.25,y:-66.91}},{t:this.instance_30,p:{x:5.19,y:-74.88}},{t:this.instance_31,p:{x:26.73,y:-64.24}},{t:this.instance_32,p:{x:28.72,y:-45.75}},{t:this.instance_33,p:{x:17.81,y:-33.78}},{t:this.instance_34,p:{x:4.72,y:-26.71}},{t:this.instance_35,p:{x:-14.36,y:-23.8}},{t:this.instance,p:{x:-30.1,y:-33.62}},{t:this.instance_1,p:{x:-24.8,y:-50.24}},{t:this.instance_2,p:{x:-12.65,y:-59.4}},{t:this.instance_3,p:{x:2.25,y:-65.49}},{t:this.instance_4,p:{x:23.64,y:-63.83}},{t:this.instance_5,p:{x:37.79,y:-47.52}},{t:this.instance_6,p:{x:28.72,y:-28.71}},{t:this.instance_7,p:{x:6.96,y:-23.55}},{t:this.instance_8,p:{x:-9.62,y:-28.9}},{t:this.instance_9,p:{x:-21.86,y:-37.09}},{t:this.instance_10,p:{x:-30.02,y:-51.78}},{t:this.instance_11,p:{x:-20.93,y:-69.7}},{t:this.instance_12,p:{x:3.82,y:-74.19}},{t:this.instance_13,p:{x:21.56,y:-61.61}},{t:this.instance_14,p:{x:23.18,y:-46.23}},{t:this.instance_15,p:{x:18.34,y:-34.22}},{t:this.instance_16,p:{x:6.8,y:-22.5}},{t:this.instance_17,p:{x:-16.12,y:-19.16}},{t:this.instance_18,p:{x:-34.56,y:-33.05}},{t:this.instance_19,p:{x:-30.81,y:-52.41}},{t:this.instance_20,p:{x:-13.51,y:-61.54}}]},2).wait(2));

	// 光
	this.instance_36 = new lib.块("synched",0);
	this.instance_36.parent = this;
	// The twelve blocks stand at 30-degree steps on an ellipse centred on (0,-45) with radii 50
	// and 40: the next one is at 50 x cos 30 = 43.3 and -45 + 40 x sin 30 = -25. Registration
	// 20,20 centres each block on its point, and 0.3 shrinks it to 12x12.
	this.instance_36.setTransform(50.0,-45.0,0.3,0.3,0,0,0,20,20);
	// Around the ring a blur of 6 alternates with a blur of 10. The blur is in canvas pixels and
	// does not shrink with the 0.3 scale, so the glow is large compared with the block.
	this.instance_36.shadow = new cjs.Shadow("#66FFFF",0,0,6);
	// Set on every third block of the ring (36, 39, 42 and 45); the others blend normally.
	this.instance_36.compositeOperation = "lighter";

	this.instance_37 = new lib.块("synched",0);
	this.instance_37.parent = this;
	this.instance_37.setTransform(43.3,-25.0,0.3,0.3,0,0,0,20,20);
	this.instance_37.shadow = new cjs.Shadow("#FFCC00",0,0,10);

	this.instance_38 = new lib.块("synched",0);
	this.instance_38.parent = this;
	this.instance_38.setTransform(25.0,-10.36,0.3,0.3,0,0,0,20,20);
	this.instance_38.shadow = new cjs.Shadow("#66FFFF",0,0,6);

	this.instance_39 = new lib.块("synched",0);
	this.instance_39.parent = this;
	this.instance_39.setTransform(0.0,-5.0,0.3,0.3,0,0,0,20,20);
	this.instance_39.shadow = new cjs.Shadow("#FFCC00",0,0,10);
	this.instance_39.compositeOperation = "lighter";

	this.instance_40 = new lib.块("synched",0);
	this.instance_40.parent = this;
	this.instance_40.setTransform(-25.0,-10.36,0.3,0.3,0,0,0,20,20);
	this.instance_40.shadow = new cjs.Shadow("#66FFFF",0,0,6);

	this.instance_41 = new lib.块("synched",0);
	this.instance_41.parent = this;
	this.instance_41.setTransform(-43.3,-25.0,0.3,0.3,0,0,0,20,20);
	this.instance_41.shadow = new cjs.Shadow("#FFCC00",0,0,10);

	this.instance_42 = new lib.块("synched",0);
	this.instance_42.parent = this;
	this.instance_42.setTransform(-50.0,-45.0,0.3,0.3,0,0,0,20,20);
	this.instance_42.shadow = new cjs.Shadow("#66FFFF",0,0,6);
	this.instance_42.compositeOperation = "lighter";

	this.instance_43 = new lib.块("synched",0);
	this.instance_43.parent = this;
	this.instance_43.setTransform(-43.3,-65.0,0.3,0.3,0,0,0,20,20);
	this.instance_43.shadow = new cjs.Shadow("#FFCC00",0,0,10);

	this.instance_44 = new lib.块("synched",0);
	this.instance_44.parent = this;
	this.instance_44.setTransform(-25.0,-79.64,0.3,0.3,0,0,0,20,20);
	this.instance_44.shadow = new cjs.Shadow("#66FFFF",0,0,6);

	this.instance_45 = new lib.块("synched",0);
	this.instance_45.parent = this;
	this.instance_45.setTransform(-0.0,-85.0,0.3,0.3,0,0,0,20,20);
	this.instance_45.shadow = new cjs.Shadow("#FFCC00",0,0,10);
	this.instance_45.compositeOperation = "lighter";

	this.instance_46 = new lib.块("synched",0);
	this.instance_46.parent = this;
	this.instance_46.setTransform(25.0,-79.64,0.3,0.3,0,0,0,20,20);
	this.instance_46.shadow = new cjs.Shadow("#66FFFF",0,0,6);

	this.instance_47 = new lib.块("synched",0);
	this.instance_47.parent = this;
	this.instance_47.setTransform(43.3,-65.0,0.3,0.3,0,0,0,20,20);
	this.instance_47.shadow = new cjs.Shadow("#FFCC00",0,0,10);

	// This tween lasts one frame while the body layer lasts 20. A finished tween keeps its last
	// state, so the ring stays on show for the rest of the loop.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_47},{t:this.instance_46},{t:this.instance_45},{t:this.instance_44},{t:this.instance_43},{t:this.instance_42},{t:this.instance_41},{t:this.instance_40},{t:this.instance_39},{t:this.instance_38},{t:this.instance_37},{t:this.instance_36}]}).wait(1));

	// 缓存
	this.instance_48 = new lib.块("synched",0);
	this.instance_48.parent = this;
	// Six blocks in a row, 20 apart from x -50 to 50. At 0.4 each is 16 wide, which leaves gaps of
	// 4.
	this.instance_48.setTransform(-50,-100,0.4,0.4);
	this.instance_48.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 255, 255, 0)];
	// The cache is built at full size, 40x40 plus the margin, and the scale of 0.4 is applied when
	// it is drawn. The nested clip has one frame, so freezing it loses no animation.
	this.instance_48.cache(-2,-2,44,44);

	this.instance_49 = new lib.块("synched",0);
	this.instance_49.parent = this;
	this.instance_49.setTransform(-30,-100,0.4,0.4);
	// The blurred blocks differ only in hue, 30 here, then 90 and 150 further on, so each needs a
	// cache of its own.
	this.instance_49.filters = [new cjs.BlurFilter(4, 4, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 30))];
	this.instance_49.cache(-2,-2,44,44);

	this.instance_50 = new lib.块("synched",0);
	this.instance_50.parent = this;
	this.instance_50.setTransform(-10,-100,0.4,0.4);
	this.instance_50.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 255, 255, 0)];
	this.instance_50.cache(-2,-2,44,44);

	this.instance_51 = new lib.块("synched",0);
	this.instance_51.parent = this;
	this.instance_51.setTransform(10,-100,0.4,0.4);
	this.instance_51.filters = [new cjs.BlurFilter(4, 4, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 90))];
	this.instance_51.cache(-2,-2,44,44);

	this.instance_52 = new lib.块("synched",0);
	this.instance_52.parent = this;
	this.instance_52.setTransform(30,-100,0.4,0.4);
	this.instance_52.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 255, 255, 0)];
	this.instance_52.cache(-2,-2,44,44);

	this.instance_53 = new lib.块("synched",0);
	this.instance_53.parent = this;
	this.instance_53.setTransform(50,-100,0.4,0.4);
	this.instance_53.filters = [new cjs.BlurFilter(4, 4, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(0, 0, 0, 150))];
	this.instance_53.cache(-2,-2,44,44);

	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_53},{t:this.instance_52},{t:this.instance_51},{t:this.instance_50},{t:this.instance_49},{t:this.instance_48}]}).wait(1));

	// 身体
	this.instance_54 = new lib.CachedTexturedBitmap_206();
	this.instance_54.parent = this;
	// Registration 32,32 is the centre of the 64x64 picture, so the squash below works evenly
	// around (0,-30) instead of pulling away from the top left corner.
	this.instance_54.setTransform(0,-30,1,1,0,0,0,32,32);

	// Widens by 5% while flattening by 5% up to frame 10, then recovers by frame 19. The 10+9+1 =
	// 20 frames set the length of the idle loop that the ten light states fill.
	this.timeline.addTween(cjs.Tween.get(this.instance_54).to({scaleX:1.05,scaleY:0.95},10).to({scaleX:1,scaleY:1},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-60,-112,120,122);


(lib.攻击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		// Holds the opening pose until the host plays the clip. Without this stop the attack would
		// run as soon as lib.pet showed it.
		this.stop();
	}
	this.frame_9 = function() {
		// this.parent is lib.pet, and the event does not bubble, so listeners belong on the pet
		// itself. Used without a parent, the clip would throw here.
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_17 = function() {
		// Stopping before the event keeps the clip on its last frame instead of looping, and
		// leaves a listener free to start something else without being overruled afterwards.
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(9).call(this.frame_9).wait(8).call(this.frame_17).wait(1));

	// 图层 1
	this.instance = new lib.待机();
	this.instance.parent = this;
	this.instance.setTransform(60,110);

	// Ease.get(-1) eases in: after half of the 8 frames only a quarter of the way is done, x 72.5.
	// The clip is thus fastest when it reaches x 110 on frame 9, the hit frame, and returns at
	// even speed by frame 17.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:110},8,cjs.Ease.get(-1)).to({x:60},8).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,-2,120,122);


(lib.技能 = function(mode,startPosition,loop) {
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

	// 光环
	this.instance_1 = new lib.效果("synched",0);
	this.instance_1.parent = this;
	// Registration 185,155 is the centre of the 370x310 sheet, so it spins in place around
	// (60,60). At 0.3 it covers 111x93.
	this.instance_1.setTransform(60,60,0.3,0.3,0,0,0,185,155);
	// The sheet is not cached, so this white glow is handed down to its samples; those that set a
	// shadow of their own keep that one.
	this.instance_1.shadow = new cjs.Shadow("#FFFFFF",0,0,4);
	// Keeps the ring out of sight while the clip waits on frame 0; the tween below switches it on
	// at frame 1.
	this.instance_1._off = true;

	// One full turn in 22 frames, from frame 1 to 23, so it ends at the angle it started from just
	// as action_end is sent.
	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1).to({_off:false},0).to({rotation:360},22).wait(1));

	// 图层 1
	this.instance = new lib.待机();
	this.instance.parent = this;
	this.instance.setTransform(60,110);

	// Scaling works from the origin of lib.待机 at (60,110), so the pet grows mostly upwards. The
	// peak of 1.2 falls on frame 12 (1+11), the frame that sends action_hit.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({scaleX:1.2,scaleY:1.2},11).to({scaleX:1,scaleY:1},11).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,-2,120,122);


(lib.必杀 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_6 = function() {
		this.parent.dispatchEvent(new cjs.Event("action_hit"));
	}
	this.frame_15 = function() {
		this.stop();
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(6).call(this.frame_6).wait(9).call(this.frame_15).wait(1));

	// 图层 1
	this.instance = new lib.待机();
	this.instance.parent = this;
	this.instance.setTransform(60,110);

	// The rise of 30 ends on frame 6 (1+5), together with action_hit, and the slower fall takes 9
	// frames to the end event on 15.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({y:80},5).to({y:110},9).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,-2,120,122);


(lib.受击 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// timeline functions:
	this.frame_0 = function() {
		this.stop();
	}
	this.frame_7 = function() {
		this.stop();
		// The only event of this clip: a host waiting for action_hit after choosing this reaction
		// would wait in vain.
		this.parent.dispatchEvent(new cjs.Event("action_end"));
	}

	// actions tween:
	this.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(7).call(this.frame_7).wait(1));

	// 图层 1
	this.instance = new lib.待机();
	this.instance.parent = this;
	this.instance.setTransform(60,110);

	// Knocks the pet 10 to the left with a skew of -6 by frame 4 and restores both by frame 7, so
	// the clip ends in the pose it began with.
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1).to({x:50,skewX:-6},3).to({x:60,skewX:0},3).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,-2,120,122);


(lib.pet = function(mode,startPosition,loop) {
	// Labels mark where the segments 0-7, 8-14, 15-21 and 22-29 begin. They are tied to the stop
	// frames and to the state steps of 8, 7 and 7 below; shifting one without the others would
	// show the wrong action for a label.
	this.initialize(mode,startPosition,loop,{attack:0,sa:8,cp:15,hited:22});

	// timeline functions:
	this.frame_7 = function() {
		// Pauses the pet and not the clip inside it, which runs on its own and, at 18 frames,
		// needs longer than this segment of 8.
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
	this.instance = new lib.攻击();
	this.instance.parent = this;
	// Registration 60,110 cancels the (60,110) offset at which the action clip holds lib.待机, so
	// the idle origin lands on the pet's own origin and switching actions causes no jump.
	this.instance.setTransform(0,0,1,1,0,0,0,60,110);

	this.instance_1 = new lib.技能();
	this.instance_1.parent = this;
	this.instance_1.setTransform(0,0,1,1,0,0,0,60,110);

	this.instance_2 = new lib.必杀();
	this.instance_2.parent = this;
	this.instance_2.setTransform(0,0,1,1,0,0,0,60,110);

	this.instance_3 = new lib.受击();
	this.instance_3.parent = this;
	this.instance_3.setTransform(0,0,1,1,0,0,0,60,110);

	// Only one action clip is on show at a time. CreateJS resets an independent clip to its first
	// frame when the timeline brings it back, but a jump within the same segment does not do so;
	// replaying the same action then requires resetting the clip directly.
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).wait(8));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(-60,-112,120,122);


// stage content:
(lib._3788 = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{});

	// 效果
	this.instance = new lib.效果();
	this.instance.parent = this;
	this.instance.setTransform(10,0);

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(1));

	// 宠物
	this.instance_1 = new lib.pet();
	this.instance_1.parent = this;
	// The pet's origin, near its feet, goes to this point, well to the right of the effect sheet,
	// which ends at x 10+370 = 380.
	this.instance_1.setTransform(480,220);

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(1));

}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(300,107,240,122);


// library properties:
lib.properties = {
	id: '8B3E5D7F1A9C2E4B6D8F0A2C4E6B8D0F',
	width: 580,
	height: 330,
	fps: 26,
	color: "#202830",
	opacity: 1.00,
	manifest: [
		{src:"images/3788_atlas_.png", id:"3788_atlas_"}
	],
	preloads: []
};



// bootstrap callback support:

(lib.Stage = function(canvas) {
	// Runs the CreateJS constructor on the new object, so canvas and children are its own and not
	// those of the prototype instance created below without a canvas.
	cjs.Stage.call(this, canvas);
}).prototype = p = new cjs.Stage();

p.setAutoPlay = function(autoPlay) {
	// With tickEnabled false, stage updates still draw but no longer advance the clips; play and
	// stop set the same flag.
	this.tickEnabled = autoPlay;
}
p.play = function() { this.tickEnabled = true; }
p.stop = function(ms) { this.tickEnabled = false; }
// The first child has to be the root clip. At 26 fps, 500 ms becomes frame 13; the value is not
// rounded, so 100 ms gives 2.6.
p.seek = function(ms) { this.getChildAt(0).gotoAndStop(lib.properties.fps * ms / 1000); }
// The root clip has one frame, so this yields 1/26 x 1000, about 38.5 ms, whatever the length of
// the nested actions.
p.getDuration = function() { return this.getChildAt(0).totalFrames / lib.properties.fps * 1000; }
p.getTimelinePosition = function() { return this.getChildAt(0).currentFrame / lib.properties.fps * 1000; }

// Keeps an existing list, so ids recorded by other compositions that share the registry survive
// when this script runs.
an.bootcompsLoaded = an.bootcompsLoaded || [];
if(!an.bootstrapListeners) {
	an.bootstrapListeners=[];
}

an.bootstrapCallback=function(fnCallback) {
	// Stores the callback without calling it, and a callback passed twice is stored twice.
	an.bootstrapListeners.push(fnCallback);
};

an.compositions = an.compositions || {};
// The key repeats the id in lib.properties and has to change with it. The getters hand out the
// live closure objects, so sheets added to the returned object are the ones the sprite classes
// read.
an.compositions['8B3E5D7F1A9C2E4B6D8F0A2C4E6B8D0F'] = {
	getStage: function() { return null; },
	getLibrary: function() { return lib; },
	getSpriteSheet: function() { return ss; },
	getImages: function() { return img; }
};

an.compositionLoaded = function(id) {
	an.bootcompsLoaded.push(id);
}

an.getComposition = function(id) {
	// Gives undefined for an id that has not been registered, so callers have to check before
	// using the result.
	return an.compositions[id];
}


})(anim = anim||{}, animRegistry = animRegistry||{});
/**
 * The declaration is hoisted, so the call above can read both names even when nothing has defined
 * them, and declaring them again keeps existing values. An empty fallback is enough for the
 * registry, but anim must already hold the CreateJS classes.
 */
var anim, animRegistry;
