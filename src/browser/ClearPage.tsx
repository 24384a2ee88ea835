import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Icon } from '../app/Icon';
import { PageScaffold } from '../app/PageScaffold';
import type { PageRoute } from '../app/pageNavigator';
import { useStartedState } from '../app/useStateObject';
import { _ClearPageState } from './_ClearPageState';
import { InkDrop } from './InkDrop';

export function ClearPage({ route, redirect }: { route: PageRoute; redirect: () => void }) {
  useStartedState(() => new _ClearPageState(route, redirect));
  const title = (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <Icon icon={{ name: 'cached' }} size={30} />
      Clear Page
    </Box>
  );
  return (
    <PageScaffold route={route} title={title}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 2,
        }}
      >
        <Icon icon={{ name: 'delete' }} size={50} />
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 'bold' }}>
          Cache Cleared!
        </Typography>
        <InkDrop color="#F44336" size={50} label="Redirecting" />
        <Typography>Redirecting to ScanPage...</Typography>
      </Box>
    </PageScaffold>
  );
}
