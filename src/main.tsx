import CssBaseline from '@mui/material/CssBaseline';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Shell } from './app/Shell';
import { SnackQueue } from './app/snackQueue';
import { mainTheme } from './app/themes';
import { PlatformContext } from './platform/PlatformContext';
import { registerServiceWorker } from './platform/serviceWorker';
import { createWebPlatform } from './platform/webPlatform';
import { qrScannerScreen } from './scan/QRScannerScreen';
import './main.css';

/** The main shell. */
export function MyApp() {
  const [snack] = useState(() => new SnackQueue());
  const [platform] = useState(() => createWebPlatform((message) => snack.show(message)));
  return (
    <PlatformContext.Provider value={platform}>
      <CssBaseline />
      <Shell title="ZA Diruduv" theme={mainTheme} first={qrScannerScreen} snack={snack} />
    </PlatformContext.Provider>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(<MyApp />);
  registerServiceWorker();
}
