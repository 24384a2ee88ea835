import type { CSSProperties } from 'react';
import { controlColour } from '../app/themes';
import type { BatchScan } from './batchScan';
import { overScanArea, scanAreaSideVariable } from './scanArea';
import './scanArea.css';
import '../app/focusDisc.css';
import './BatchScanControls.css';

/** The switch's colour when on: the theme's control colour, as MUI's `secondary` switch has it. */
const switchColour = { '--switch-on': controlColour } as CSSProperties;

/**
 * The batch switch, drawn as MUI's `Switch` in a `FormControlLabel` is at rest: a real checkbox with
 * the switch role, named by its label.
 */
function BatchSwitch({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <label className="batch-pill batch-toggle" style={switchColour}>
      <span className="switch">
        <span className={checked ? 'switch-base checked' : 'switch-base'}>
          <input
            type="checkbox"
            // biome-ignore lint/a11y/useAriaPropsForRole: a checkbox input tells its state by being checked, as MUI's switch does
            role="switch"
            className="switch-input"
            checked={checked}
            onChange={onToggle}
          />
          <span className="switch-thumb" />
        </span>
        <span className="switch-track" />
      </span>
      <span className="batch-toggle-label">Batch scan</span>
    </label>
  );
}

interface BatchScanControlsProps {
  batch: BatchScan | null;
  onToggle: () => void;
  onOpenHistory: () => void;
}

/** Over the camera view, clear of the scan area (above it, or left of it sideways): the batch toggle and counter. */
export function BatchScanControls({ batch, onToggle, onOpenHistory }: BatchScanControlsProps) {
  return (
    <div className="batch-controls" style={scanAreaSideVariable as CSSProperties}>
      {batch && batch.added > 0 && (
        // A white flash over the scan area for each code the batch adds.
        <div
          key={batch.added}
          aria-hidden
          data-testid="batch-flash"
          className="batch-flash"
          style={overScanArea}
        />
      )}
      <div className="batch-column">
        <BatchSwitch checked={batch !== null} onToggle={onToggle} />
        {batch && batch.added > 0 && (
          <button type="button" className="batch-pill batch-added" onClick={onOpenHistory}>
            <strong>{batch.added} added</strong>
            <span className="batch-last-text">{batch.lastText}</span>
          </button>
        )}
      </div>
    </div>
  );
}
