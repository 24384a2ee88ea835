import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { Icon } from '../app/Icon';
import { getIconForScanResult } from './contentIcon';

export const selectionTint = 'rgba(33, 150, 243, 0.3)';

interface HistoryCardProps {
  text: string;
  selected: boolean;
  onToggle: (text: string) => void;
  onDelete: (text: string) => void;
  onShare: (text: string) => void;
  onOpen: (text: string) => void;
}

/** One history entry: a tap outside its buttons selects or unselects its text. */
export function HistoryCard({ text, selected, onToggle, onDelete, onShare, onOpen }: HistoryCardProps) {
  const buttons = [
    { label: 'Delete', icon: 'delete', run: onDelete },
    { label: 'Share', icon: 'share', run: onShare },
    { label: 'Open', icon: 'open_in_browser', run: onOpen },
  ];
  return (
    <Card
      elevation={2}
      onClick={() => onToggle(text)}
      sx={{ mx: 1, my: 0.5, bgcolor: selected ? selectionTint : undefined }}
    >
      {/* The title doubles as the selection toggle for keyboards and screen readers. */}
      <ButtonBase
        aria-pressed={selected}
        aria-label={text === '' ? 'Empty scan' : undefined}
        sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, pt: 1.5, pb: 0.5 }}
      >
        <Typography sx={{ fontSize: 18, minHeight: 27, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pb: 0.5 }}>
        {buttons.map(({ label, icon, run }) => (
          <IconButton
            key={label}
            aria-label={label}
            onClick={(event: MouseEvent) => {
              event.stopPropagation();
              run(text);
            }}
          >
            <Icon icon={{ name: icon }} />
          </IconButton>
        ))}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ px: 1.5, display: 'flex', color: 'action.active' }}>
          <Icon icon={getIconForScanResult(text)} />
        </Box>
      </Box>
    </Card>
  );
}
