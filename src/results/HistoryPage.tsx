import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import { Icon } from '../app/Icon';
import { PageScaffold } from '../app/PageScaffold';
import type { PageRoute } from '../app/pageNavigator';
import { useShell } from '../app/shellContext';
import { useStartedState } from '../app/useStateObject';
import { workerHistoryFileCodec } from '../history/file/historyFileWorker';
import { useScanHistory } from '../history/HistoryContext';
import { usePlatform } from '../platform/PlatformContext';
import { _HistoryPageState } from './_HistoryPageState';
import { chooseExportFormat } from './ExportFormatDialog';
import { HistoryCard } from './HistoryCard';
import { HistoryMenu } from './HistoryMenu';
import { HistorySearchBar } from './HistorySearchBar';
import { VirtualList } from './VirtualList';

function DeleteSelectedAction({ state }: { state: _HistoryPageState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <IconButton
      color="inherit"
      aria-label="Delete selected"
      disabled={state.history.length === 0}
      onClick={state.deleteSelectedItems}
    >
      <Icon icon={{ name: 'delete_sweep' }} />
    </IconButton>
  );
}

function HistoryList({
  state,
  openDetails,
}: {
  state: _HistoryPageState;
  openDetails: (text: string) => void;
}) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  // An empty list says why: nothing scanned yet, or nothing the search finds; or it is still being read.
  const empty = state.displayList.length === 0;
  const emptyNote = !empty ? null : state.history.length === 0 ? 'No scans yet' : 'No scans match';
  return (
    <>
      {empty && !state.loaded && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 6 }}>
          <CircularProgress aria-label="Reading the history" />
        </Box>
      )}
      {emptyNote && state.loaded && (
        <Typography role="status" color="text.secondary" sx={{ textAlign: 'center', mt: 6, mx: 2 }}>
          {emptyNote}
        </Typography>
      )}
      <VirtualList
        label="Scan history"
        items={state.displayList}
        estimatedRowHeight={100}
        renderRow={(text) => (
          <HistoryCard
            text={text}
            selected={state.isSelected(text)}
            onToggle={state.toggleSelection}
            onDelete={state.deleteItem}
            onShare={state.share}
            onOpen={state.openInBrowser}
            onDetails={openDetails}
          />
        )}
      />
    </>
  );
}

/** The page itself draws once; the parts that change redraw on each set-state step of its state. */
interface HistoryPageProps {
  route: PageRoute;
  /** The entry's result page with its details card: no new scan, nothing stored. */
  openDetails: (text: string) => void;
}

export function HistoryPage({ route, openDetails }: HistoryPageProps) {
  const platform = usePlatform();
  const history = useScanHistory();
  const { dialogs, snack } = useShell();
  const state = useStartedState(
    () =>
      new _HistoryPageState(route, history, {
        urlLauncher: platform.urlLauncher,
        share: platform.share,
        confirm: (options) => dialogs.confirm(options),
        showSnackBar: (message) => snack.show(message),
        tempFiles: platform.tempFiles,
        filePicker: platform.filePicker,
        historyFiles: workerHistoryFileCodec,
        chooseExportFormat: (title) => chooseExportFormat(dialogs, title),
      }),
  );

  return (
    <PageScaffold
      route={route}
      title="Scan History"
      scrollBody={false}
      actions={
        <>
          <DeleteSelectedAction state={state} />
          <HistoryMenu state={state} />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <HistorySearchBar state={state} />
        <HistoryList state={state} openDetails={openDetails} />
      </Box>
    </PageScaffold>
  );
}
