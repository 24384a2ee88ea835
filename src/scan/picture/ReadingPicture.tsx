import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** Shown over the camera view while a picture is being read; the page stays usable. */
export function ReadingPicture() {
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 3,
        py: 2,
        borderRadius: 2,
        color: 'common.white',
        bgcolor: 'rgba(0, 0, 0, 0.75)',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress color="inherit" size={24} aria-hidden />
      <Typography>Reading the picture…</Typography>
    </Box>
  );
}
