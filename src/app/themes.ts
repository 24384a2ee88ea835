import { blue } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';

// Raised buttons carry white labels on every page, so they take a blue dark enough for white text
// whatever the shell's primary colour is.
const raisedButtons = { main: blue[700], contrastText: '#FFFFFF' };

/** Main shell: primary white. Titles on it take the contrast colour, so they stay readable. */
export const mainTheme: Theme = createTheme({
  palette: { primary: { main: '#FFFFFF', contrastText: 'rgba(0, 0, 0, 0.87)' }, secondary: raisedButtons },
  transitions: { duration: { standard: 200 } },
});

/** Browser shell: the Material blue. */
export const browserTheme: Theme = createTheme({
  palette: { primary: { main: blue[500], contrastText: '#FFFFFF' }, secondary: raisedButtons },
  transitions: { duration: { standard: 200 } },
});
