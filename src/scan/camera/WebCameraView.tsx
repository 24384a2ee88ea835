import type { CameraViewProps } from '../../platform/camera';

// Placeholder until the camera view is built.
export function WebCameraView(_props: CameraViewProps) {
  return null;
}
