import type { ReactNode } from 'react';

/** A point as fractions of the width and height of the picture it lies on, 0 to 1 from the top left. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a code lies: its corners, top left, top right, bottom right, bottom left as it reads. */
export type Corners = readonly [Point, Point, Point, Point];

/** One decoded code as the camera view reports it. */
export interface ScannedCode {
  /** Absent when the symbol carried no text. */
  readonly text: string | undefined;
  readonly format: string;
  /** Where the decoder found it, when it says. */
  readonly corners?: Corners;
}

/** What one camera frame showed: the codes read, and where codes were seen but could not be read. */
export interface FrameCodes {
  readonly codes: readonly ScannedCode[];
  readonly unread: readonly Corners[];
}

export const noCodes: FrameCodes = { codes: [], unread: [] };

/** One frame of a run: its codes, with corners as fractions of the camera picture of that size. */
export interface CodesInView extends FrameCodes {
  readonly width: number;
  readonly height: number;
}

/** The handle on one camera run: its stream of frames read, and its release. */
export interface CameraController {
  /** Subscribes to the run's frames, each once it has been read; they arrive one at a time. */
  onFrame(listener: (frame: CodesInView) => void): () => void;
  /** Ends the run: no more codes arrive from it. */
  release(): void;
}

export interface CameraViewProps {
  /** A new value asks for a new camera run. */
  runKey: number;
  /** False while another page covers the screen: the view then turns the camera off. */
  active: boolean;
  /** Called each time a camera run has started. */
  onViewCreated(controller: CameraController): void;
  /** The screen's own controls, placed in the view's row of camera controls. */
  controls?: ReactNode;
}
