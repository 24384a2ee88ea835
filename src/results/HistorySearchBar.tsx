import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useRef, useSyncExternalStore } from 'react';
import { FieldClearButton } from '../app/FieldClearButton';
import { Icon } from '../app/Icon';
import type { _HistoryPageState } from './_HistoryPageState';

/** The search icon, the field and its clear button; redraws on its own, so a keystroke leaves the app bar be. */
export function HistorySearchBar({ state }: { state: _HistoryPageState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Typing, and also moving the cursor or the selection, changes the field's editing state; the
  // several events of one keystroke that leave it as it was do not.
  const lastEditingState = useRef('');
  const field = useRef<HTMLInputElement>(null);
  const onFieldEvent = (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    const { value, selectionStart, selectionEnd } = event.currentTarget;
    const editingState = `${selectionStart}:${selectionEnd}:${value}`;
    if (editingState === lastEditingState.current) return;
    lastEditingState.current = editingState;
    state._searchListener(value);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 0.5 }}>
      <Icon icon={{ name: 'search' }} color="rgba(0, 0, 0, 0.54)" />
      <InputBase
        value={state.query}
        placeholder="Search QR Results"
        inputRef={field}
        inputProps={{
          'aria-label': 'Search QR Results',
          onSelect: onFieldEvent,
          onKeyUp: onFieldEvent,
          onClick: onFieldEvent,
        }}
        onChange={onFieldEvent}
        sx={{ flex: 1 }}
      />
      <FieldClearButton label="Clear search" field={field} onClear={state._clearSearch} />
    </Box>
  );
}
