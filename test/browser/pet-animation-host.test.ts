import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './harness';
import type * as PetAnimation from '../../pet_animation/index';

declare const petAnimation: typeof PetAnimation;

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('the animation host in Chromium', () => {
  it('loads a module over HTTP with its images as image elements, then builds and ticks its root clip', async () => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}manifest.json`);
    await page.addScriptTag({ url: '/libs/pet-animation.js' });
    const result = await page.evaluate(async () => {
      const host = new petAnimation.AnimationHost();
      const progress: string[] = [];
      const c = await host.load('resource/cjs_animate/pet/1400253', '1400253.js', null, {
        onProgress: (loaded, total, item) => progress.push(`${loaded}/${total} ${item.id}`),
      });
      const atlas = c.images.get('1400253_atlas_') as HTMLImageElement;
      const pet = c.build('pet');
      const heard: string[] = [];
      pet.addEventListener('action_hit', (e) => heard.push(e.type));
      pet.gotoAndStop('出场');
      pet.tick();
      const missing = await host.load('resource/cjs_animate/pet/none', 'none.js', null).then(
        () => 'loaded',
        (e: Error) => e.message,
      );
      return {
        progress,
        image: atlas instanceof HTMLImageElement && atlas.naturalWidth > 0,
        heard,
        ids: host.compositionIds,
        missing,
      };
    });
    expect(result).toEqual({
      progress: ['1/1 1400253_atlas_'],
      image: true,
      heard: ['action_hit'],
      ids: ['A7C3E19F0B2D4C6E8F1A3B5D7E9C0F24'],
      missing: expect.stringMatching(/cannot read resource\/cjs_animate\/pet\/none\/none\.js/),
    });
  });
});
