import type { FileDelivery, Platform } from '../../platform/ports';
import type { Argb } from '../color/argb';
import { type PrintDrawing, printSvg } from './printDrawing';
import { printPng } from './printPng';

export type PrintKind = 'png' | 'svg';

/** Writes the drawing as a print-sized file `name`.png or `name`.svg and hands it to the share sheet. */
export async function saveForPrint(
  platform: Pick<Platform, 'tempFiles' | 'share'>,
  kind: PrintKind,
  drawing: PrintDrawing,
  color: Argb,
  name: string,
  text: string,
): Promise<FileDelivery> {
  const [bytes, type] =
    kind === 'png'
      ? [await printPng(drawing, color), 'image/png']
      : [new TextEncoder().encode(printSvg(drawing, color)), 'image/svg+xml'];
  const file = await platform.tempFiles.write(`${name}.${kind}`, bytes, type);
  return platform.share.shareFiles([file], text);
}
