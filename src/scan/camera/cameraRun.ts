import type { CameraController, ScannedCode } from '../../platform/camera';

/** One camera run: its listeners hear the run's codes until it is released. */
export class CameraRun implements CameraController {
  private readonly listeners = new Set<(code: ScannedCode) => void>();
  private released = false;

  onCode(listener: (code: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  deliver(code: ScannedCode): void {
    for (const listener of [...this.listeners]) {
      // A listener may release the run; the ones after it then hear nothing.
      if (this.released) return;
      listener(code);
    }
  }
}
