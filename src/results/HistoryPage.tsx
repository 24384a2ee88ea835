import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useRef } from 'react';
import { Icon } from '../app/Icon';
import type { PageBuilder, PageRoute } from '../app/navigator';
import { PageScaffold } from '../app/PageScaffold';
import { useShell } from '../app/shellContext';
import { useStateObject } from '../app/useStateObject';
import { usePlatform } from '../platform/PlatformContext';
import type { ScanHistory } from '../scan/scanHistory';
import { _HistoryPageState } from './_HistoryPageState';
import { HistoryCard } from './HistoryCard';
import { VirtualList } from './VirtualList';

export function HistoryPage({ route, history }: { route: PageRoute; history: ScanHistory }) {
  const platform = usePlatform();
  const { dialogs, snack } = useShell();
  const state = useStateObject(
    () =>
      new _HistoryPageState(route, history, {
        preferences: platform.preferences,
        urlLauncher: platform.urlLauncher,
        share: platform.share,
        confirm: (options) => dialogs.confirm(options),
        showSnackBar: (message) => snack.show(message),
      }),
  );
  // Typing, and also moving the cursor or the selection, changes the field's editing state; the
  // several events of one keystroke that leave it as it was do not.
  const lastEditingState = useRef('');
  const onFieldEvent = (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    const { value, selectionStart, selectionEnd } = event.currentTarget;
    const editingState = `${selectionStart}:${selectionEnd}:${value}`;
    if (editingState === lastEditingState.current) return;
    lastEditingState.current = editingState;
    state._searchListener(value);
  };

  return (
    <PageScaffold
      route={route}
      title="Scan History"
      scrollBody={false}
      actions={
        <IconButton
          color="inherit"
          edge="end"
          aria-label="Delete selected"
          disabled={history.length === 0}
          onClick={state.deleteSelectedItems}
        >
          <Icon icon={{ name: 'delete_sweep' }} />
        </IconButton>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 0.5 }}>
          <Icon icon={{ name: 'search' }} color="rgba(0, 0, 0, 0.54)" />
          <InputBase
            value={state.query}
            placeholder="Search QR Results"
            inputProps={{
              'aria-label': 'Search QR Results',
              onSelect: onFieldEvent,
              onKeyUp: onFieldEvent,
              onClick: onFieldEvent,
            }}
            onChange={onFieldEvent}
            sx={{ flex: 1 }}
          />
          <IconButton aria-label="Clear search" onClick={state._clearSearch}>
            <Icon icon={{ name: 'clear' }} />
          </IconButton>
        </Box>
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
            />
          )}
        />
      </Box>
    </PageScaffold>
  );
}

export const historyPage =
  (history: ScanHistory): PageBuilder =>
  (route) => <HistoryPage route={route} history={history} />;
