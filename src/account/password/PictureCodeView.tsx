/*
 * Shows a picture code on a canvas. Rendering measures the code to get the view's width; a layout
 * effect then sizes the canvas and paints a new random layout before the browser shows it. Both
 * use the same measuring function, which keeps one off-screen context for the whole module.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import {
  codeFontSize,
  codeHeight,
  layoutPictureCode,
  type MeasureText,
  paintPictureCode,
  viewWidth,
} from './pictureCode';

export interface PictureCodeViewProps {
  code: string;
}

/**
 * Undefined means not yet requested; null means there is no 2D context, and is kept so the request
 * is not repeated.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas; without one (tests), estimates from the font size. */
const measureText: MeasureText = (text, font) => {
  if (measureContext === undefined) measureContext = document.createElement('canvas').getContext('2d');
  const size = Number(/(\d+)px/.exec(font)?.[1] ?? codeFontSize);
  if (!measureContext) return { width: text.length * size * 0.6, height: size * 1.17 };
  measureContext.font = font;
  const metrics = measureContext.measureText(text);
  const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  // Where the font box metrics are missing their sum is NaN, and the height falls back to 1.17
  // times the font size.
  return { width: metrics.width, height: Number.isFinite(height) && height > 0 ? height : size * 1.17 };
};

/** Draws the code with scattered colours, weights, sizes and noise dots; drawn afresh on every change. */
export const PictureCodeView = memo(function PictureCodeView({ code }: PictureCodeViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const width = viewWidth(code, measureText);

  // There is no dependency list, so every render repaints with new noise. memo limits that to
  // changes of the code; without it, typing in the page would reshuffle the picture.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning the size resets the context, so the scale must be set afterwards. At a ratio of 2,
    // a 120 by 40 view gets 240 by 80 pixels.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(codeHeight * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, codeHeight);
    paintPictureCode(context, layoutPictureCode(code, measureText));
  });

  return <canvas ref={canvasRef} style={{ width, height: codeHeight, display: 'block' }} />;
});
