/*
 * Shows an account's address, first phone and map image, and gives both icon buttons the same
 * action. Each render reads the settings into `map`, which feeds the image link as well as the
 * directions link, so the two work from the same configuration and address. A tap runs
 * `directions`, which starts `openDirections` and handles its rejection; `openDirections` builds
 * the link, asks the platform whether it can be opened, and launches it only after a yes.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { directionsLink, firstPhoneText, staticMapLink } from '@/bl/viewmodels/commerce/cv-account-detail';
import { appSettings } from '@/config/app-settings';
import type { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { fixedColors } from '@/ui/helpers/app-theme';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { errorText } from '@/ui/widgets/screen/load-state';

const teal = fixedColors.teal;

/**
 * "Adres ve Telefon" of an account's detail: the one-line address, the first phone not deleted and the
 * static map of the address. The location button and the phone icon open the directions to the
 * address; a link the device cannot open ends with an error and shows nothing.
 */
export function AddressMapSection({
  address,
  card,
  testIdPrefix = 'cv-detail',
}: {
  address: string;
  card: CvAccountCardDto | null | undefined;
  testIdPrefix?: string;
}) {
  const l10n = useL10n();
  const settings = appSettings();
  const map = {
    staticMapBaseUrl: settings.staticMapBaseUrl,
    mapsDirectionsBaseUrl: settings.mapsDirectionsBaseUrl,
    apiKey: settings.cloudApiKey,
  };
  // Null means there is no phone to show; the row then carries the "no phone" text without the
  // prefix.
  const phone = firstPhoneText(card);
  // Has two ways to stop before launching: a null link tells the user through the snack bar and
  // returns normally, while a link the device refuses throws, so it reaches only the `catch` in
  // `directions`.
  const openDirections = async () => {
    const link = directionsLink(map, address);
    if (link === null) {
      brxSnackBar.failure(l10n.cvdNoAddressBang);
      return;
    }
    // The inner `await` matters: a promise is always truthy, so negating it unawaited would never
    // throw and the launch would go ahead unchecked.
    if (!(await platform().urlLauncher.canLaunchUrl(link))) throw new Error(`Could not launch ${link}`);
    await platform().urlLauncher.launchUrl(link);
  };
  // The click handler does not wait for the promise, so the rejection has to be caught here;
  // otherwise a failed check or launch would surface as an unhandled rejection.
  const directions = () => void openDirections().catch((e: unknown) => console.error(errorText(e)));
  return (
    <Box>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16, mb: 1 }}>{l10n.cvdAddressPhone}</Typography>
      <Card sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <IconButton
            sx={{ color: teal }}
            aria-label={l10n.directions}
            onClick={directions}
            data-testid={`${testIdPrefix}-directions`}
          >
            <LocationOnIcon />
          </IconButton>
          <Box>
            <Typography sx={{ fontWeight: 'bold' }}>{l10n.cvdAddressInfo}</Typography>
            <Typography sx={{ fontSize: 12 }} data-testid={`${testIdPrefix}-address`}>
              {address === '' ? l10n.cvdNoAddress : address}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '11px' }}>
          <IconButton
            sx={{ color: teal }}
            aria-label={l10n.directions}
            onClick={directions}
            data-testid={`${testIdPrefix}-phone-icon`}
          >
            <PhoneIcon />
          </IconButton>
          <Typography sx={{ ml: 1 }} data-testid={`${testIdPrefix}-phone`}>
            {phone === null ? l10n.cvdNoPhone : `${l10n.cvdPhonePrefix}${phone}`}
          </Typography>
        </Box>
        <Box
          component="img"
          data-testid={`${testIdPrefix}-map`}
          src={staticMapLink(map, address)}
          alt=""
          sx={{ display: 'block', width: '100%', height: 200, objectFit: 'cover', mt: 1 }}
        />
      </Card>
    </Box>
  );
}
