import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { Icon } from '../app/Icon';
import { PageScaffold } from '../app/PageScaffold';
import type { PageRoute } from '../app/pageNavigator';
import { useStateObject } from '../app/useStateObject';
import { usePlatform } from '../platform/PlatformContext';
import { _WebViewPageState, type WebViewNavigation } from './_WebViewPageState';

interface WebViewPageProps {
  route: PageRoute;
  searchUrl: string;
  navigation: WebViewNavigation;
}

export function WebViewPage({ route, searchUrl, navigation }: WebViewPageProps) {
  const { WebView, log } = usePlatform();
  const state = useStateObject(() => new _WebViewPageState(route, log, navigation));
  const actions = (
    <>
      <IconButton color="inherit" aria-label="Clear cache" onClick={() => void state.toggleIncognitoMode()}>
        <Icon icon={{ name: 'delete_forever', style: 'outlined' }} />
      </IconButton>
      <IconButton color="inherit" edge="end" aria-label="Home" onClick={state.navigateToHome}>
        <Icon icon={{ name: 'home' }} />
      </IconButton>
    </>
  );
  return (
    <PageScaffold route={route} title="Search Results" actions={actions} scrollBody={false}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <WebView
          initialUrl={new URL(searchUrl).href}
          onCreated={state.onCreated}
          onProgressChanged={state.onProgressChanged}
          onLoadStop={state.onLoadStop}
          onLoadError={state.onLoadError}
          onServerTrustChallenge={state.onServerTrustChallenge}
        />
        {state._isLoading ? (
          <CircularProgress
            aria-label="Loading"
            sx={{ position: 'absolute', top: '50%', left: '50%', ml: '-20px', mt: '-20px' }}
          />
        ) : null}
      </Box>
    </PageScaffold>
  );
}
