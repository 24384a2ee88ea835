import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { Icon } from '../app/Icon';
import { PageScaffold } from '../app/PageScaffold';
import type { PageBuilder, PageRoute } from '../app/pageNavigator';
import { useStateObject } from '../app/useStateObject';
import { _ClearPageState } from './_ClearPageState';
import { InkDrop } from './InkDrop';

export function ClearPage({ route }: { route: PageRoute }) {
  const state = useStateObject(() => new _ClearPageState(route));
  useEffect(() => state.start(), [state]);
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

export const clearPage: PageBuilder = (route) => <ClearPage route={route} />;
