import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { copyText } from '../app/copyText';
import type { DialogService } from '../app/dialogs';
import { Icon } from '../app/Icon';
import { onDemand } from '../app/onDemand';
import { PageScaffold } from '../app/PageScaffold';
import type { PageRoute } from '../app/pageNavigator';
import { useShell } from '../app/shellContext';
import { usePlatform } from '../platform/PlatformContext';
import type { UrlLauncher } from '../platform/ports';
import { getIconForScanResult } from './contentIcon';
import { openByResultPageRule } from './openRules';
import { ResultText } from './ResultText';

// The card's parsers and the link check are not part of the start-up script; the card draws once the
// link check's tables have come.
const ResultCard = onDemand(
  () =>
    import('./cards/ResultCard').then(async ({ ResultCard, linkCheckRead }) => {
      await linkCheckRead;
      return ResultCard;
    }),
  null,
);

/** Fetches the card's code ahead (while the scanner runs), so that the first result page draws its card at once. */
export const preloadResultCard = (): Promise<void> => ResultCard.preload();

/**
 * Opens the text by the result page's rule; a link that would open as it is and shows a deceptive
 * sign asks first. A decline is reported only while the page is still there.
 */
async function openInBrowser(
  text: string,
  launcher: UrlLauncher,
  route: PageRoute,
  dialogs: DialogService,
  showSnackBar: (message: string) => void,
): Promise<void> {
  if (text.startsWith('http')) {
    const { mayOpenLink } = await import('./cards/linkOpening');
    if (!(await mayOpenLink(text, dialogs))) return;
  }
  const outcome = await openByResultPageRule(text, launcher);
  if (outcome === 'declined' && route.isOnStack()) showSnackBar('Cannot open');
}

const ignoreFailure = () => {};

export function ResultPage({ route, text }: { route: PageRoute; text: string }) {
  const platform = usePlatform();
  const { snack, dialogs } = useShell();
  const showSnackBar = (message: string) => snack.show(message);

  const actions = [
    {
      label: 'Copy',
      icon: 'content_copy',
      run: () => void copyText(platform.clipboard, text, 'Copied', showSnackBar, () => route.isOnStack()),
    },
    { label: 'Share', icon: 'share', run: () => platform.share.shareText(text).catch(ignoreFailure) },
    {
      label: 'Open',
      icon: 'open_in_browser',
      run: () =>
        void openInBrowser(text, platform.urlLauncher, route, dialogs, showSnackBar).catch(ignoreFailure),
    },
  ];

  return (
    <PageScaffold route={route} title="ZU & Vadoruv Ezaveda">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" fontWeight="bold">
            Scan Result:
          </Typography>
          <Icon icon={getIconForScanResult(text)} />
        </Box>
        {/* A long text scrolls in its own area, so the buttons under it stay in view. */}
        <Typography
          data-testid="scan-text"
          tabIndex={0}
          sx={{
            fontSize: 20,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            maxHeight: '40vh',
            overflowY: 'auto',
            flexShrink: 0,
          }}
        >
          <ResultText text={text} />
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 1 }}>
          {actions.map(({ label, icon, run }) => (
            <Button
              key={label}
              variant="contained"
              color="secondary"
              sx={{ textTransform: 'none' }}
              startIcon={<Icon icon={{ name: icon }} />}
              onClick={run}
            >
              {label}
            </Button>
          ))}
        </Box>
        <ResultCard text={text} route={route} />
      </Box>
    </PageScaffold>
  );
}
