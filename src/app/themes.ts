import { blue } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';

// Controls drawn in the theme colour (buttons, fields, spinners) take a blue dark enough for white
// labels and for contrast on white pages, whatever the shell's primary colour is: a white primary
// would draw them white on white.
export const controlColour = blue[700];
const controls = { main: controlColour, contrastText: '#FFFFFF' };
const onControls = { defaultProps: { color: 'secondary' as const } };

/** The edges of the screen that notches, rounded corners and the home indicator take. */
export const safeArea = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
};

// What sits at an edge of the screen keeps out of those parts: the drawer and dialogs inside every
// inset, snack messages above the home indicator (the app bars keep below the notch in PageScaffold.css).
const components = {
  MuiButton: onControls,
  MuiFormControl: onControls,
  MuiTextField: onControls,
  MuiCircularProgress: onControls,
  MuiCheckbox: onControls,
  MuiDrawer: {
    styleOverrides: {
      paper: { paddingTop: safeArea.top, paddingBottom: safeArea.bottom, paddingLeft: safeArea.left },
    },
  },
  MuiDialog: {
    styleOverrides: {
      container: {
        padding: `${safeArea.top} ${safeArea.right} ${safeArea.bottom} ${safeArea.left}`,
      },
    },
  },
  MuiSnackbar: {
    styleOverrides: {
      root: {
        marginBottom: safeArea.bottom,
        marginLeft: safeArea.left,
        marginRight: safeArea.right,
      },
    },
  },
};
const transitions = { duration: { standard: 200 } };
// Labels show as written ("Cancel", "Try again"), not in Material 2's capitals.
const typography = { button: { textTransform: 'none' as const } };

/** A shell's theme: its app bars in `primary`, with dark titles on it. */
export function shellTheme(primary: string): Theme {
  return createTheme({
    palette: { primary: { main: primary, contrastText: 'rgba(0, 0, 0, 0.87)' }, secondary: controls },
    components,
    transitions,
    typography,
  });
}

/** Main shell: primary white. Titles on it take the contrast colour, so they stay readable. */
export const mainShellPrimary = '#FFFFFF';
