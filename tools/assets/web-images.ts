// The images of the start pages' folder beside the logo: the two background images (landscape
// and portrait), the close button and the loading spinner. No start page shows them; they are
// there for pages of the shell that do.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { type Ctx, circle, disc, strokeLine, vertical } from './draw';

function drawn(width: number, height: number, draw: (ctx: Ctx) => void): Canvas {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  return canvas;
}

/** A night sky over hills, with a soft light where the logo stands. */
function background(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#0b1430'],
    [0.6, '#1d3b6e'],
    [1, '#2b5a8a'],
  ]);
  ctx.fillRect(0, 0, w, h);
  const glow = ctx.createRadialGradient(w / 2, h * 0.42, 10, w / 2, h * 0.42, Math.max(w, h) * 0.5);
  glow.addColorStop(0, 'rgba(255,230,160,0.35)');
  glow.addColorStop(1, 'rgba(255,230,160,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  // Stars: a fixed scatter, so the file is the same on every run.
  let seed = 7;
  const next = (): number => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  for (let i = 0; i < 90; i++) {
    circle(ctx, next() * w, next() * h * 0.55, 0.6 + next() * 1.4);
    ctx.fill();
  }
  for (const [base, colour] of [
    [0.78, '#183a4a'],
    [0.86, '#0f2a36'],
  ] as const) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += w / 24) ctx.lineTo(x, h * base + Math.sin(x / (w / 5) + base * 9) * h * 0.04);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  }
}

function closeButton(ctx: Ctx): void {
  disc(ctx, 32, 32, 28, '#ff7a6b', '#b8241a', '#ffffff', 3);
  for (const s of [1, -1]) {
    strokeLine(
      ctx,
      [
        [20, 32 - s * 12],
        [44, 32 + s * 12],
      ],
      6,
      '#ffffff',
    );
  }
}

/** Twelve spokes fading round the circle, as a spinner's one frame. */
function spinner(ctx: Ctx): void {
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    strokeLine(
      ctx,
      [
        [48 + 22 * Math.cos(a), 48 + 22 * Math.sin(a)],
        [48 + 40 * Math.cos(a), 48 + 40 * Math.sin(a)],
      ],
      8,
      `rgba(61,139,240,${(0.15 + (i / 11) * 0.85).toFixed(2)})`,
    );
  }
}

export function writeWebImages(folder: string): void {
  mkdirSync(folder, { recursive: true });
  const files: [string, Canvas, 'image/png' | 'image/jpeg'][] = [
    ['background.jpg', drawn(1136, 640, (ctx) => background(ctx, 1136, 640)), 'image/jpeg'],
    ['background_portrait.jpg', drawn(640, 1136, (ctx) => background(ctx, 640, 1136)), 'image/jpeg'],
    ['close.png', drawn(64, 64, closeButton), 'image/png'],
    ['loading.png', drawn(96, 96, spinner), 'image/png'],
  ];
  for (const [name, canvas, type] of files) {
    writeFileSync(join(folder, name), type === 'image/jpeg' ? canvas.toBuffer(type, 85) : canvas.toBuffer(type));
    console.log(`resource/web/image/${name}: ${canvas.width} × ${canvas.height}`);
  }
}
