import { blue } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';

// Controls drawn in the theme colour (buttons, fields, spinners) take a blue dark enough for white
// labels and for contrast on white pages, whatever the shell's primary colour is: a white primary
// would draw them white on white.
const controls = { main: blue[700], contrastText: '#FFFFFF' };
const onControls = { defaultProps: { color: 'secondary' as const } };
const components = {
  MuiButton: onControls,
  MuiFormControl: onControls,
  MuiTextField: onControls,
  MuiCircularProgress: onControls,
  MuiCheckbox: onControls,
};
const transitions = { duration: { standard: 200 } };

/** Main shell: primary white. Titles on it take the contrast colour, so they stay readable. */
export const mainTheme: Theme = createTheme({
  palette: { primary: { main: '#FFFFFF', contrastText: 'rgba(0, 0, 0, 0.87)' }, secondary: controls },
  components,
  transitions,
});

/** Browser shell: the Material blue. White on it falls short of readable contrast, so titles are dark. */
export const browserTheme: Theme = createTheme({
  palette: { primary: { main: blue[500], contrastText: 'rgba(0, 0, 0, 0.87)' }, secondary: controls },
  components,
  transitions,
});
