/** A point as fractions of the width and height of the picture it lies on, 0 to 1 from the top left. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a code lies: its corners, top left, top right, bottom right, bottom left as it reads. */
export type Corners = readonly [Point, Point, Point, Point];

/** The corners, each moved by `move`: from one picture's fractions to another's. */
export const movedCorners = (corners: Corners, move: (point: Point) => Point): Corners => [
  move(corners[0]),
  move(corners[1]),
  move(corners[2]),
  move(corners[3]),
];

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

/** Why the camera gives no picture to scan: refused, absent, failed to start, or its reader missing. */
export type CameraProblem = 'refused' | 'absent' | 'failed' | 'decoder';

/** The range of a camera's zoom, in the camera's own units. */
export interface ZoomRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** What the screen's camera controls do. */
export interface CameraCommands {
  retry(): void;
  toggleTorch(): void;
  /** The user's zoom: the camera then never zooms by itself. */
  zoomTo(value: number): void;
  /** Shows the next camera, round the list. */
  switchCamera(): void;
}

/**
 * What the camera offers now, for the screen to draw its controls from: each control only where
 * the camera has the feature.
 */
export interface CameraState extends CameraCommands {
  /** Set while there is no picture to scan; `retry` asks again. */
  readonly problem: CameraProblem | null;
  /** Whether the torch is lit; null where the camera has none. */
  readonly torch: boolean | null;
  /** Null where the camera cannot zoom; `value` is null until the camera tells its own. */
  readonly zoom: { readonly range: ZoomRange; readonly value: number | null } | null;
  /** More than one camera to choose from. */
  readonly canSwitch: boolean;
}

/** The camera's picture, filling its positioned parent; the screen draws around it. */
export interface CameraViewProps {
  /** A new value asks for a new camera run. */
  runKey: number;
  /** False while another page covers the screen: the view then turns the camera off. */
  active: boolean;
  /** Called each time a camera run has started. */
  onViewCreated(controller: CameraController): void;
  /** Hears the camera's state each time it changes. */
  onCameraChange(camera: CameraState): void;
}
