import { type PointerEvent, useEffect, useRef } from 'react';
import { cssColor } from './argb';
import { type Hsv, hsvToArgb } from './hsv';
import {
  marksOf,
  partAt,
  pickAt,
  ringWidth,
  squareSide,
  squareStart,
  type WheelPart,
  wheelSize,
} from './wheelGeometry';

interface ColorWheelProps {
  hsv: Hsv;
  /** A press and each movement of it, with the colour under the finger. */
  onDrag(hsv: Hsv, first: boolean): void;
  onRelease(): void;
}

function draw(canvas: HTMLCanvasElement, hsv: Hsv): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const scale = canvas.width / wheelSize;
  const center = wheelSize / 2;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.clearRect(0, 0, wheelSize, wheelSize);

  // The conic gradient turns clockwise on screen, hues turn the other way.
  const ring = context.createConicGradient(0, center, center);
  for (let step = 0; step <= 12; step++)
    ring.addColorStop(step / 12, cssColor(hsvToArgb({ h: 360 - step * 30, s: 1, v: 1 })));
  context.beginPath();
  context.arc(center, center, center, 0, 2 * Math.PI);
  context.arc(center, center, center - ringWidth, 0, 2 * Math.PI, true);
  context.fillStyle = ring;
  context.fill();

  const square = new Path2D();
  square.roundRect(squareStart, squareStart, squareSide, squareSide, 4);
  const end = squareStart + squareSide;
  const whiteToHue = context.createLinearGradient(squareStart, 0, end, 0);
  whiteToHue.addColorStop(0, '#fff');
  whiteToHue.addColorStop(1, 'rgba(255,255,255,0)');
  const clearToBlack = context.createLinearGradient(0, squareStart, 0, end);
  clearToBlack.addColorStop(0, 'rgba(0,0,0,0)');
  clearToBlack.addColorStop(1, '#000');
  for (const fill of [cssColor(hsvToArgb({ h: hsv.h, s: 1, v: 1 })), whiteToHue, clearToBlack]) {
    context.fillStyle = fill;
    context.fill(square);
  }

  const marks = marksOf(hsv);
  for (const [x, y] of [marks.ring, marks.square]) {
    context.beginPath();
    context.arc(x, y, 6, 0, 2 * Math.PI);
    context.lineWidth = 3;
    context.strokeStyle = '#fff';
    context.stroke();
    context.lineWidth = 1;
    context.strokeStyle = 'rgba(0,0,0,0.6)';
    context.stroke();
  }
}

/** The hue ring around the saturation and brightness square; drags keep to the part they grabbed. */
export function ColorWheel({ hsv, onDrag, onRelease }: ColorWheelProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const grabbed = useRef<WheelPart | null>(null);

  useEffect(() => {
    if (canvas.current) draw(canvas.current, hsv);
  }, [hsv]);

  const pointAt = (event: PointerEvent<HTMLCanvasElement>): [number, number] => {
    const box = event.currentTarget.getBoundingClientRect();
    return [event.clientX - box.left, event.clientY - box.top];
  };

  const down = (event: PointerEvent<HTMLCanvasElement>) => {
    const [x, y] = pointAt(event);
    const part = partAt(x, y);
    if (!part) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    grabbed.current = part;
    onDrag(pickAt(part, x, y, hsv), true);
  };
  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!grabbed.current) return;
    const [x, y] = pointAt(event);
    onDrag(pickAt(grabbed.current, x, y, hsv), false);
  };
  const up = () => {
    if (!grabbed.current) return;
    grabbed.current = null;
    onRelease();
  };

  const pixels = Math.round(wheelSize * (globalThis.devicePixelRatio || 1));
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label="Colour wheel"
      width={pixels}
      height={pixels}
      style={{ width: wheelSize, height: wheelSize, touchAction: 'none', display: 'block' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    />
  );
}
