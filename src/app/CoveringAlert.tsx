import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A message that takes the place of what its positioned parent cannot show, centred over it. */
export function CoveringAlert({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box
      role="alert"
      sx={[
        {
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 2,
          textAlign: 'center',
          bgcolor: 'background.default',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
