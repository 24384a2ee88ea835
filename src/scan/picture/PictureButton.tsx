import { Icon } from '../../app/Icon';
import { PlainIconButton } from '../../app/PlainIconButton';

/** Opens the system's picture picker. */
export function PictureButton({ onClick }: { onClick: () => void }) {
  return (
    <PlainIconButton label="Scan a picture" look="on-picture" onClick={onClick}>
      <Icon icon={{ name: 'photo_library' }} />
    </PlainIconButton>
  );
}
