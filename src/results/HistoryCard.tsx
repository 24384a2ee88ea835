import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { Icon } from '../app/Icon';
import { getIconForScanResult } from './contentIcon';
import { ScanText } from './ScanText';

const selectionTint = 'rgba(33, 150, 243, 0.3)';

// Plain elements under one static style: a screenful of cards changes on every keystroke of a search,
// and a full set of button components per card costs more than a frame has.
const CardRoot = styled('div')(({ theme }) => ({
  margin: theme.spacing(0.5, 1),
  borderRadius: theme.shape.borderRadius,
  boxShadow: theme.shadows[2],
  backgroundColor: theme.palette.background.paper,
  '&[data-selected="true"]': { backgroundColor: selectionTint },
  '& button': {
    border: 0,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: `2px solid ${theme.palette.secondary.main}`, outlineOffset: -2 },
  },
  '& .title': {
    ...theme.typography.body1,
    fontSize: 18,
    display: 'block',
    width: '100%',
    minHeight: 27 + 16,
    padding: theme.spacing(1.5, 2, 0.5),
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  '& .actions': { display: 'flex', alignItems: 'center', padding: theme.spacing(0, 1, 0.5) },
  '& .actions button': {
    width: 48,
    height: 48,
    borderRadius: '50%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: theme.palette.action.active,
    '&:hover, &:active': { backgroundColor: theme.palette.action.hover },
  },
  '& .kind': {
    marginLeft: 'auto',
    padding: theme.spacing(0, 1.5),
    display: 'flex',
    color: theme.palette.action.active,
  },
}));

interface HistoryCardProps {
  text: string;
  selected: boolean;
  onToggle: (text: string) => void;
  onDelete: (text: string) => void;
  onShare: (text: string) => void;
  onOpen: (text: string) => void;
  onDetails: (text: string) => void;
}

const buttons = [
  { label: 'Delete', icon: 'delete', action: 'onDelete' },
  { label: 'Share', icon: 'share', action: 'onShare' },
  { label: 'Open', icon: 'open_in_browser', action: 'onOpen' },
  { label: 'Details', icon: 'info', action: 'onDetails' },
] as const;

/** One history entry: a tap outside its buttons selects or unselects its text. */
export const HistoryCard = memo(function HistoryCard(props: HistoryCardProps) {
  const { text, selected, onToggle } = props;
  return (
    <CardRoot data-selected={selected} onClick={() => onToggle(text)}>
      {/* The title doubles as the selection toggle for keyboards and screen readers. */}
      <button
        type="button"
        className="title"
        aria-pressed={selected}
        aria-label={text === '' ? 'Empty scan' : undefined}
      >
        <ScanText text={text} />
      </button>
      <div className="actions">
        {buttons.map(({ label, icon, action }) => (
          <button
            key={label}
            type="button"
            aria-label={label}
            onClick={(event) => {
              event.stopPropagation();
              props[action](text);
            }}
          >
            <Icon icon={{ name: icon }} />
          </button>
        ))}
        <span className="kind">
          <Icon icon={getIconForScanResult(text)} />
        </span>
      </div>
    </CardRoot>
  );
});
