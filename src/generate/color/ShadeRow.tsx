import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Icon } from '../../app/Icon';
import { type Argb, cssColor, isLight } from './argb';
import { shadesFor } from './shades';

/** The shades 50 to 900 of the colour's palette; the one equal to the colour carries a check. */
export function ShadeRow({ color, onPick }: { color: Argb; onPick(color: Argb): void }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '4px' }}>
      {shadesFor(color).map((shade) => (
        <ButtonBase
          key={shade.label}
          aria-label={shade.label}
          aria-pressed={shade.color === color}
          onClick={() => onPick(shade.color)}
          sx={{ width: 40, height: 40, borderRadius: '10px', bgcolor: cssColor(shade.color) }}
        >
          {shade.color === color ? (
            <Icon icon={{ name: 'check' }} size={24} color={isLight(shade.color) ? '#000' : '#fff'} />
          ) : null}
        </ButtonBase>
      ))}
    </Box>
  );
}
