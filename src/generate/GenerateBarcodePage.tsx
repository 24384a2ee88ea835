import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Icon } from '../app/Icon';
import { PageScaffold } from '../app/PageScaffold';
import type { PageRoute } from '../app/pageNavigator';
import { useShell } from '../app/shellContext';
import { useStateObject } from '../app/useStateObject';
import { usePlatform } from '../platform/PlatformContext';
import { _GenerateBarcodePageState, barcodeDataLimit } from './_GenerateBarcodePageState';
import { BarcodeArea } from './barcode/BarcodeArea';
import { barcodeFormats } from './barcode/barcodeFormats';
import { ChoiceList } from './ChoiceList';
import { ColorPickerButton } from './ColorPickerButton';
import { GeneratorInput } from './GeneratorInput';
import { SaveForPrintButton } from './print/SaveForPrintButton';

const formatChoices = barcodeFormats.map((format) => [format.id, format.label] as const);

const raised = { borderRadius: '8px', fontSize: 16, textTransform: 'none' } as const;

export function GenerateBarcodePage({ route }: { route: PageRoute }) {
  const platform = usePlatform();
  const { snack } = useShell();
  const state = useStateObject(() => new _GenerateBarcodePageState(route, platform, snack));
  return (
    <PageScaffold route={route} title="Generate Barcode" scrollBody={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Stack spacing={1} alignItems="center" sx={{ m: 2 }}>
          <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
            Generated Barcode:
          </Typography>
          <BarcodeArea
            picture={state._barcodePicture}
            color={state._barcodeColor}
            areaKey={state._barcodeKey}
          />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}>
            <IconButton aria-label="Share" onClick={() => void state._shareBarcode()}>
              <Icon icon={{ name: 'share' }} />
            </IconButton>
            <SaveForPrintButton
              drawing={() => state.printDrawing()}
              color={state._barcodeColor}
              name="print_barcode"
              text="Generated Barcode"
            />
            <ColorPickerButton
              currentColor={state._barcodeColor}
              onColorChanged={state._changeBarcodeColor}
            />
            <Button
              variant="contained"
              color="secondary"
              onClick={() => void state._copyToClipboard()}
              sx={raised}
            >
              Copy
            </Button>
          </Box>
        </Stack>
        <Stack spacing={2} sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: 2 }}>
          <ChoiceList
            label="Format"
            value={state._barcodeFormat}
            choices={formatChoices}
            onChange={(id) => state.chooseFormat(id)}
          />
          <GeneratorInput
            value={state._textController}
            onChange={(text) => state.onTextChanged(text)}
            hint="Enter data for Barcode"
            icon={{ name: 'calendar_view_month' }}
            limit={barcodeDataLimit}
            note={state.fieldNote}
            buttonLabel="Generate Barcode"
            onGenerate={() => void state._generateBarcode()}
          />
        </Stack>
      </Box>
    </PageScaffold>
  );
}
