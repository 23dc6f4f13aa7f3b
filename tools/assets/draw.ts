// Drawing helpers for the UI art: rounded panels, plates, badges, stars, shields and lettering.

import { readFileSync } from 'node:fs';
import { GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { displayFacePath } from '../build/display-font';

export type Ctx = SKRSContext2D;

export const FONT = 'DejaVu Sans';
/** The client's display face, for Chinese lettering. */
export const DISPLAY = 'HuaKangXinZongYi';
GlobalFonts.register(readFileSync(displayFacePath()), DISPLAY);

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

export function vertical(ctx: Ctx, y0: number, y1: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  return g as unknown as CanvasGradient;
}

/** A rounded panel with a vertical gradient, a rim and a thin inner highlight. */
export function panel(
  ctx: Ctx,
  w: number,
  h: number,
  r: number,
  top: string,
  bottom: string,
  rim: string,
  rimWidth = 2,
): void {
  const inset = rimWidth / 2;
  roundRect(ctx, inset, inset, w - rimWidth, h - rimWidth, r);
  shade(ctx, 0, h, top, bottom, rim, rimWidth);
  roundRect(ctx, rimWidth + 1.5, rimWidth + 1.5, w - 2 * rimWidth - 3, h - 2 * rimWidth - 3, Math.max(0, r - rimWidth));
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255,255,255,0.18)';
  ctx.stroke();
}

/** Lettering with a dark outline, centred on (x, y); Chinese in the display face. */
export function letters(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string | CanvasGradient,
  outline = '#1a1030',
  outlineWidth = Math.max(2, size / 8),
): void {
  ctx.font = fontFor(text, size);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = outlineWidth;
  ctx.strokeStyle = outline;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill as string;
  ctx.fillText(text, x, y);
}

export function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const px = cx + r * Math.cos(a);
    const py = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export function star(ctx: Ctx, cx: number, cy: number, outer: number, fill = '#ffd23f', rim = '#8a5a00'): void {
  starPath(ctx, cx, cy, outer, outer * 0.45);
  ctx.fillStyle = vertical(ctx, cy - outer, cy + outer, [
    [0, '#fff4b0'],
    [0.5, fill],
    [1, '#e09a00'],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(1, outer / 8);
  ctx.strokeStyle = rim;
  ctx.stroke();
}

export function shieldPath(ctx: Ctx, cx: number, top: number, w: number, h: number): void {
  const l = cx - w / 2;
  const r = cx + w / 2;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.quadraticCurveTo(cx + w * 0.25, top + h * 0.1, r, top + h * 0.1);
  ctx.lineTo(r, top + h * 0.5);
  ctx.quadraticCurveTo(r, top + h * 0.85, cx, top + h);
  ctx.quadraticCurveTo(l, top + h * 0.85, l, top + h * 0.5);
  ctx.lineTo(l, top + h * 0.1);
  ctx.quadraticCurveTo(cx - w * 0.25, top + h * 0.1, cx, top);
  ctx.closePath();
}

export function circle(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

/** A disc filled with a vertical gradient and outlined. */
export function disc(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  top: string,
  bottom: string,
  rim: string,
  rimWidth = 2,
): void {
  circle(ctx, cx, cy, r);
  shade(ctx, cy - r, cy + r, top, bottom, rim, rimWidth);
}

/** Fills the current path with a vertical gradient from `y0` to `y1`, then outlines it. */
export function shade(
  ctx: Ctx,
  y0: number,
  y1: number,
  top: string,
  bottom: string,
  rim: string,
  rimWidth: number,
): void {
  ctx.fillStyle = vertical(ctx, y0, y1, [
    [0, top],
    [1, bottom],
  ]);
  ctx.fill();
  ctx.lineWidth = rimWidth;
  ctx.strokeStyle = rim;
  ctx.stroke();
}

/** A head-and-shoulders silhouette, for avatar frames. */
export function silhouette(ctx: Ctx, cx: number, cy: number, size: number, colour: string): void {
  ctx.fillStyle = colour;
  circle(ctx, cx, cy - size * 0.18, size * 0.2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy + size * 0.32, size * 0.34, size * 0.24, 0, Math.PI, 0);
  ctx.closePath();
  ctx.fill();
}

/** A round-capped line through `points`. */
export function strokeLine(ctx: Ctx, points: [number, number][], width: number, colour: string): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/** A closed polygon filled with `fill` and, with a `rim`, outlined. */
export function polygon(
  ctx: Ctx,
  points: [number, number][],
  fill: string | CanvasGradient,
  rim?: string,
  rimWidth = 2,
): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
  ctx.fillStyle = fill as string;
  ctx.fill();
  if (!rim) return;
  ctx.lineWidth = rimWidth;
  ctx.strokeStyle = rim;
  ctx.stroke();
}

/** Text with Han characters in it is lettered in the display face, other text in bold Latin. */
function fontFor(text: string, size: number): string {
  return /[\u3400-\u9fff]/.test(text) ? `${size}px "${DISPLAY}"` : `bold ${size}px "${FONT}"`;
}

/** Plain lettering centred on (x, y); Chinese in the display face. */
export function plainText(ctx: Ctx, text: string, x: number, y: number, size: number, colour: string): void {
  ctx.font = fontFor(text, size);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
}
