import type { ReactNode } from 'react';

/** One decoded code as the camera view reports it. */
export interface ScannedCode {
  /** Absent when the symbol carried no text. */
  readonly text: string | undefined;
  readonly format: string;
}

/** The handle on one camera run: its stream of codes, and its release. */
export interface CameraController {
  /** Subscribes to the run's codes; they arrive one at a time. */
  onCode(listener: (code: ScannedCode) => void): () => void;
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
