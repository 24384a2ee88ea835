import IconButton from '@mui/material/IconButton';
import { Icon } from '../../app/Icon';

/** Opens the system's picture picker. */
export function PictureButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      aria-label="Scan a picture"
      onClick={onClick}
      sx={{ color: 'common.white', bgcolor: 'rgba(0, 0, 0, 0.5)' }}
    >
      <Icon icon={{ name: 'photo_library' }} />
    </IconButton>
  );
}
