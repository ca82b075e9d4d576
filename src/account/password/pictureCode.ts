import { randomCode } from '../../core/api/ApiClient';

// The picture code is drawn and checked on the device only; it is never sent.

export const codeWidth = 120;
export const codeHeight = 40;
export const codeFontSize = 25;
const dotCount = 50;
const dotBox = 5;

/** A draw from 0 up to, not including, `bound`. */
export type Draw = (bound: number) => number;

export const draw: Draw = (bound) => Math.floor(Math.random() * bound);

/** Four characters, each a letter (both cases) or a digit 0-8 on a fair coin. */
export function generatePictureCode(random: () => number = Math.random): string {
  return randomCode(random);
}

export interface TextSize {
  width: number;
  height: number;
}

/** Lays a text out on one line at a CSS font and returns its size. */
export type MeasureText = (text: string, font: string) => TextSize;

export interface PaintedChar {
  text: string;
  font: string;
  color: string;
  x: number;
  y: number;
}

export interface CodeDot {
  x: number;
  y: number;
  dotWidth: number;
  color: string;
}

export interface PictureCodeLayout {
  painterData: PaintedChar[];
  offsetX: number;
  dotData: CodeDot[];
}

export const fontFamily = 'system-ui, "Noto Sans CJK SC", sans-serif';

export function cssFont(weight: number, size: number): string {
  return `${weight} ${size}px ${fontFamily}`;
}

function randomColor(next: Draw): string {
  const red = next(255);
  const green = next(255);
  const blue = next(255);
  return `rgb(${red}, ${green}, ${blue})`;
}

/** Width of the view: room for as many "8"s as the code has characters, at least 120. */
export function viewWidth(code: string, measure: MeasureText): number {
  const width = measure('8'.repeat(code.length), cssFont(900, codeFontSize)).width;
  return Number.isFinite(width) ? Math.max(codeWidth, width) : codeWidth;
}

/** A fresh drawing of the code: colours, weights, sizes, heights and noise dots all drawn anew. */
export function layoutPictureCode(code: string, measure: MeasureText, next: Draw = draw): PictureCodeLayout {
  let x = 0;
  const painterData: PaintedChar[] = [];
  for (const text of code) {
    const color = randomColor(next);
    const weight = (next(9) + 1) * 100;
    const size = 35 - next(10);
    const font = cssFont(weight, size);
    const laid = measure(text, font);
    const y = Math.max(0, next(codeHeight) - Math.ceil(laid.height));
    painterData.push({ text, font, color, x, y });
    x += Math.ceil(laid.width) + 3;
  }
  const dotData: CodeDot[] = [];
  for (let i = 0; i < dotCount; i++) {
    const color = randomColor(next);
    dotData.push({
      x: next(codeWidth - dotBox),
      y: next(codeHeight - dotBox),
      dotWidth: next(6),
      color,
    });
  }
  return { painterData, offsetX: (codeWidth - x) / 2, dotData };
}

/** The part of a 2D context the painter uses. */
export type CodeCanvas = Pick<
  CanvasRenderingContext2D,
  'translate' | 'fillText' | 'beginPath' | 'ellipse' | 'fill' | 'font' | 'fillStyle' | 'textBaseline'
>;

export function paintPictureCode(canvas: CodeCanvas, layout: PictureCodeLayout): void {
  canvas.textBaseline = 'top';
  canvas.translate(layout.offsetX, 0);
  for (const char of layout.painterData) {
    canvas.font = char.font;
    canvas.fillStyle = char.color;
    canvas.fillText(char.text, char.x, char.y);
  }
  canvas.translate(-layout.offsetX, 0);
  for (const dot of layout.dotData) {
    // A zero-width dot is an empty oval: nothing to paint.
    if (dot.dotWidth === 0) continue;
    const radius = dot.dotWidth / 2;
    canvas.fillStyle = dot.color;
    canvas.beginPath();
    canvas.ellipse(dot.x + radius, dot.y + radius, radius, radius, 0, 0, Math.PI * 2);
    canvas.fill();
  }
}
