import { beforeAll, describe, expect, it } from 'vitest';
import { type DisplayObject, StageRoot, ui } from '../../../platform/engine';
import { useNodeCanvas } from '../../../test/node-canvas';
import { ExpTrainingView } from './pveExpTraining';

beforeAll(useNodeCanvas);

/** Position, scale and size of each node, to see what an operation moved. */
function placements(nodes: DisplayObject[]): number[][] {
  return nodes.map((n) => [n.x, n.y, n.scaleX, n.scaleY, n.width, n.height]);
}

/**
 * The view's three children under the parents a case gives: the marker at stage point `marker`,
 * the icon's container under a parent at `containerParent`, the icon `icon` wide and high at the
 * container's origin, and the name group under a parent at `nameParent`, with the given scale.
 */
function scene(marker: [number, number], containerParent: [number, number], nameParent: [number, number], scale = 1) {
  const stage = new StageRoot(1136, 640);
  const view = new ExpTrainingView();
  stage.addChild(view);
  const at = (node: DisplayObject, [x, y]: [number, number]): void => {
    node.x = x;
    node.y = y;
  };
  const holder = (where: [number, number]): ui.Group => {
    const g = stage.addChild(new ui.Group());
    at(g, where);
    g.scaleX = g.scaleY = scale;
    return g;
  };
  at(view.grp_map, [0, 0]);
  at(view.grp_bossPos, marker);
  holder(containerParent).addChild(view.grp_boss);
  at(view.icon_boss, [0, 0]);
  Object.assign(view.icon_boss, { width: 100, height: 80 });
  holder(nameParent).addChild(view.grp_name);
  return view;
}

describe('_resetBossPos', () => {
  it.each([
    // marker (stage), container's parent (stage), name group's parent (stage), scale of both parents,
    // -> container's position, name group's position
    ['no scaling', [500, 300], [100, 50], [0, 0], 1, [400, 250], [378, 171]],
    ['parents at the same place', [500, 300], [0, 0], [0, 0], 1, [500, 300], [378, 171]],
    ['parents scaled by 2', [500, 300], [100, 50], [100, 50], 2, [200, 125], [78, -4]],
  ] as const)('with %s puts the container on the marker and the name over the icon', (_c, m, cp, np, k, box, name) => {
    const view = scene([...m], [...cp], [...np], k);
    view._resetBossPos(null);
    expect([view.grp_boss.x, view.grp_boss.y]).toEqual(box);
    expect([view.grp_name.x, view.grp_name.y]).toEqual(name);
  });

  it('moves only the icon container and the name group', () => {
    const view = scene([500, 300], [100, 50], [0, 0]);
    const others = [view, view.grp_map, view.grp_bossPos, view.icon_boss, ...view.grp_name.children];
    const before = placements(others);
    const sizes = placements([view.grp_boss, view.grp_name]).map((p) => p.slice(2));
    view._resetBossPos({ type: 'resize' });
    expect(placements(others)).toEqual(before);
    expect(placements([view.grp_boss, view.grp_name]).map((p) => p.slice(2))).toEqual(sizes);
    // A second call finds everything in place.
    const placed = placements([view.grp_boss, view.grp_name]);
    view._resetBossPos(null);
    expect(placements([view.grp_boss, view.grp_name])).toEqual(placed);
  });

  it('places the boss when the view first comes onto the stage: feet on the marker, name plate above', () => {
    const stage = new StageRoot(1136, 640);
    const view = new ExpTrainingView();
    view.x = 300;
    view.y = 100;
    stage.addChild(view);
    const marker = view.grp_bossPos.localToGlobal(0, 0);
    const feet = view.icon_boss.localToGlobal(view.icon_boss.width / 2, view.icon_boss.height);
    expect([feet.x, feet.y]).toEqual([marker.x, marker.y]);
    const plate = view.grp_name.children[0];
    const plateBottom = plate.localToGlobal(plate.width / 2, plate.height);
    const head = view.icon_boss.localToGlobal(view.icon_boss.width / 2, 0);
    expect(plateBottom.x).toBeCloseTo(head.x);
    expect(plateBottom.y).toBeLessThan(head.y);
  });
});
