import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const fall = keyframes`
  0% { transform: translateY(-12px) scale(0.7); opacity: 0; }
  15% { opacity: 1; }
  55% { transform: translateY(10px) scale(1); opacity: 1; }
  65%, 100% { transform: translateY(12px) scale(0); opacity: 0; }
`;

const pulse = keyframes`
  0%, 55%, 100% { transform: scale(1); }
  68% { transform: scale(1.14); }
`;

// Reduced motion slows the loop rather than stopping it: it still says that something is under way.
const loop = (frames: string) => ({
  animation: `${frames} 1.4s ease-in infinite`,
  '@media (prefers-reduced-motion: reduce)': { animationDuration: '4.2s' },
});

/** A looping ink drop that falls into a ring, in the given colour. */
export function InkDrop({ color, size, label }: { color: string; size: number; label: string }) {
  return (
    <Box
      component="svg"
      role="progressbar"
      aria-label={label}
      viewBox="0 0 50 50"
      sx={{ width: size, height: size }}
    >
      <Box
        component="circle"
        cx={25}
        cy={25}
        r={21}
        fill="none"
        stroke={color}
        strokeWidth={3}
        sx={{ ...loop(pulse), transformOrigin: '25px 25px' }}
      />
      <Box
        component="path"
        d="M25 10 C22 15 19.5 18 19.5 21.5 a5.5 5.5 0 0 0 11 0 C30.5 18 28 15 25 10 Z"
        fill={color}
        sx={{ ...loop(fall), transformOrigin: '25px 21px' }}
      />
    </Box>
  );
}
