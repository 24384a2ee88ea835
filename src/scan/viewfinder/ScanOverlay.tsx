import { overScanArea, scanAreaCornerRadius as radius, scanAreaSide } from '../scanArea';

const arm = 40;
const markColour = '#eeeeee';

// One L along the top and left edges, outer corner rounded; the other three are this one turned.
const cornerMark = `M 0 ${arm} V ${radius} A ${radius} ${radius} 0 0 1 ${radius} 0 H ${arm}`;

/** The scan area: undarkened with rounded corners, the rest of the picture darkened, L marks at its corners. */
export function ScanOverlay() {
  return (
    <div
      aria-hidden
      data-testid="scan-area"
      style={{
        ...overScanArea,
        // The shadow darkens everything outside the area and follows its rounded corners.
        boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.69)',
        pointerEvents: 'none',
      }}
    >
      <svg
        width={scanAreaSide}
        height={scanAreaSide}
        viewBox={`0 0 ${scanAreaSide} ${scanAreaSide}`}
        overflow="visible"
        aria-hidden="true"
        style={{ display: 'block' }}
      >
        {[0, 90, 180, 270].map((angle) => (
          <path
            key={angle}
            d={cornerMark}
            transform={`rotate(${angle} ${scanAreaSide / 2} ${scanAreaSide / 2})`}
            fill="none"
            stroke={markColour}
            strokeWidth={3}
          />
        ))}
      </svg>
    </div>
  );
}
