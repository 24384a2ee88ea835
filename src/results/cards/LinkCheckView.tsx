import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Icon } from '../../app/Icon';
import { type LinkCheck, noTricksMessage, seriousSigns } from '../../content/linkCheck';
import { ScanText } from '../ScanText';

/** The real site first and large, then each warning sign in plain words. */
export function LinkCheckView({ link }: { link: LinkCheck }) {
  return (
    <Box data-testid="link-check" sx={{ mt: 0.5 }}>
      {link.site !== '' && (
        <Typography data-testid="link-site" sx={{ fontSize: 22, fontWeight: 500, overflowWrap: 'anywhere' }}>
          <ScanText text={link.site} />
        </Typography>
      )}
      {link.asciiSite !== null && (
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          Written as {link.asciiSite}
        </Typography>
      )}
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 0.5 }}>
        {link.signs.length === 0 ? (
          <Sign icon="verified_user" color="success.main" text={noTricksMessage} />
        ) : (
          link.signs.map((sign) => (
            <Sign
              key={sign.kind}
              icon={seriousSigns.has(sign.kind) ? 'gpp_bad' : 'warning'}
              color={seriousSigns.has(sign.kind) ? 'error.main' : 'warning.dark'}
              text={sign.message}
            />
          ))
        )}
      </Box>
    </Box>
  );
}

function Sign({ icon, color, text }: { icon: string; color: string; text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', py: 0.25 }}>
      <Box sx={{ color, display: 'flex' }}>
        <Icon icon={{ name: icon }} size={20} />
      </Box>
      <Typography variant="body2">
        <ScanText text={text} />
      </Typography>
    </Box>
  );
}
