import type { CameraController, CodesInView } from '../../platform/camera';

/** One camera run: its listeners hear the run's frames until it is released. */
export class CameraRun implements CameraController {
  private readonly listeners = new Set<(frame: CodesInView) => void>();
  private released = false;

  onFrame(listener: (frame: CodesInView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  deliver(frame: CodesInView): void {
    for (const listener of [...this.listeners]) {
      // A listener may release the run; the ones after it then hear nothing.
      if (this.released) return;
      listener(frame);
    }
  }
}
