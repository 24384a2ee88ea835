import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { CoveringAlert } from '../app/CoveringAlert';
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
  const platform = usePlatform();
  const { WebView } = platform;
  const state = useStateObject(() => new _WebViewPageState(route, searchUrl, platform, navigation));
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
  const openInBrowser = (
    <Button size="small" sx={{ flexShrink: 0 }} onClick={state.openInBrowser}>
      Open in browser
    </Button>
  );
  return (
    <PageScaffold route={route} title="Search Results" actions={actions} scrollBody={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <WebView
            initialUrl={new URL(searchUrl).href}
            onCreated={state.onCreated}
            onProgressChanged={state.onProgressChanged}
            onLoadStop={state.onLoadStop}
            onLoadError={state.onLoadError}
            onServerTrustChallenge={state.onServerTrustChallenge}
          />
          {state._loadFailed ? (
            <CoveringAlert>
              <Typography>This page could not be shown here</Typography>
              {openInBrowser}
            </CoveringAlert>
          ) : null}
          {state._isLoading ? (
            <CircularProgress
              aria-label="Loading"
              // A frame may load nothing after a tap that seemed to start a load: the page stays usable.
              sx={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                ml: '-20px',
                mt: '-20px',
                pointerEvents: 'none',
              }}
            />
          ) : null}
        </Box>
        {state._loadFailed ? null : (
          // A frame is not told when a site refuses to be framed, so the way out is always at hand.
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 1,
              px: 2,
              borderTop: 1,
              borderColor: 'divider',
              bgcolor: 'background.paper',
            }}
          >
            <Typography variant="body2" noWrap>
              Not showing?
            </Typography>
            {openInBrowser}
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
