import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ScanText } from '../ScanText';
import type { CardAction, CardField, CardOutcome } from './cardModel';
import { LinkCheckView } from './LinkCheckView';

const maxShownFields = 50;

type RunAction = (action: CardAction) => void;

function ActionButtons({ actions, run }: { actions: readonly CardAction[]; run: RunAction }) {
  if (actions.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
      {actions.map((action) => (
        <Button
          key={action.label}
          size="small"
          variant="outlined"
          sx={{ textTransform: 'none' }}
          onClick={() => run(action)}
        >
          {action.label}
        </Button>
      ))}
    </Box>
  );
}

function FieldView({ field, run }: { field: CardField; run: RunAction }) {
  const [shown, setShown] = useState(!field.secret);
  return (
    <Box component="li" sx={{ py: 1, borderTop: 1, borderColor: 'divider' }}>
      <Typography variant="body2" color="text.secondary">
        {field.label}
      </Typography>
      {field.value !== '' && (
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {shown ? <ScanText text={field.value} /> : '••••••••'}
        </Typography>
      )}
      {field.link && <LinkCheckView link={field.link} />}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {field.secret && (
          <Button size="small" sx={{ textTransform: 'none', mt: 0.5 }} onClick={() => setShown(!shown)}>
            {shown ? 'Hide' : 'Show'}
          </Button>
        )}
        <ActionButtons actions={field.actions} run={run} />
      </Box>
    </Box>
  );
}

/** What the scanned text means, under the text: its fields drawn as text only, and their actions. */
export function ContentCardView({ outcome, run }: { outcome: CardOutcome; run: RunAction }) {
  if ('unreadable' in outcome)
    return (
      <Typography data-testid="content-unreadable" color="text.secondary">
        {outcome.unreadable}
      </Typography>
    );
  const { card } = outcome;
  const hidden = card.fields.length - maxShownFields;
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-label={card.title}
      data-testid="content-card"
      sx={{ p: 2 }}
    >
      <Typography component="h3" variant="h6">
        {card.title}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {card.fields.slice(0, maxShownFields).map((field, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's fields never move.
          <FieldView key={index} field={field} run={run} />
        ))}
      </Box>
      {hidden > 0 && <Typography color="text.secondary">and {hidden} more</Typography>}
      {card.notes.map((note) => (
        <Typography key={note} variant="body2" sx={{ mt: 1 }}>
          {note}
        </Typography>
      ))}
      <ActionButtons actions={card.actions} run={run} />
    </Paper>
  );
}
