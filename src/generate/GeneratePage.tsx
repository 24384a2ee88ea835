import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { Icon } from '../app/Icon';
import { PageScaffold } from '../app/PageScaffold';
import type { PageRoute } from '../app/pageNavigator';
import { useShell } from '../app/shellContext';
import { useStateObject } from '../app/useStateObject';
import { usePlatform } from '../platform/PlatformContext';
import { _GeneratePageState, qrDataLimit } from './_GeneratePageState';
import { ChoiceList } from './ChoiceList';
import { ColorPickerButton } from './ColorPickerButton';
import { ContentFormView } from './content/ContentFormView';
import { contentForms, plainText } from './content/contentForms';
import { GeneratorInput } from './GeneratorInput';
import { SaveForPrintButton } from './print/SaveForPrintButton';
import { QRCodeView } from './qr/QRCodeView';

const contentChoices = [
  [plainText, 'Plain text'] as const,
  ...contentForms.map((form) => [form.id, form.label] as const),
];

export function GeneratePage({ route }: { route: PageRoute }) {
  const platform = usePlatform();
  const { snack } = useShell();
  const state = useStateObject(() => new _GeneratePageState(route, platform, snack));
  return (
    <PageScaffold route={route} title="Generate QR Code">
      <Stack spacing={2} sx={{ m: 2 }}>
        {state._qrData ? (
          <Stack spacing={1} alignItems="center">
            <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
              Generated QR Code:
            </Typography>
            <QRCodeView data={state._qrData} color={state._qrColor} />
            <Box
              sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}
            >
              <IconButton aria-label="Share" onClick={() => void state._shareQRCode()}>
                <Icon icon={{ name: 'share' }} />
              </IconButton>
              <SaveForPrintButton
                drawing={() => state.printDrawing()}
                color={state._qrColor}
                name="print_qr"
                text="Generated QR Code"
              />
              <IconButton aria-label="Copy" onClick={() => void state._copyToClipboard()}>
                <Icon icon={{ name: 'content_copy' }} />
              </IconButton>
              <ColorPickerButton currentColor={state._qrColor} onColorChanged={state._changeQRColor} />
            </Box>
          </Stack>
        ) : null}
        <ChoiceList
          label="Content"
          value={state._draft?.form.id ?? plainText}
          choices={contentChoices}
          onChange={(id) => state.chooseContent(id)}
        />
        {state._draft ? (
          <ContentFormView
            draft={state._draft}
            onChange={(key, value) => state.changeFormValue(key, value)}
            locating={{
              available: platform.location.available,
              note: state._locationNote,
              locate: () => void state.locateDevice(),
            }}
          />
        ) : null}
        <GeneratorInput
          value={state._textController}
          onChange={(text) => state.onTextChanged(text)}
          hint="Enter data for QR code"
          icon={{ name: 'qr_code' }}
          limit={qrDataLimit}
          note={state.fieldNote}
          multiline={state._draft !== null}
          buttonLabel="Generate QR Code"
          onGenerate={() => state.generate()}
        />
      </Stack>
    </PageScaffold>
  );
}
