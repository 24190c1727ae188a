import { Box, type SxProps, type Theme } from '@mui/material';

/** The product's logo, drawn on the sign-in, password and dashboard screens. */
export const logoImage = `${import.meta.env.BASE_URL}assets/images/Logo.png`;

/**
 * The logo as the shared element "tesmaro_yatay" that travels from the sign-in screen to the dashboard;
 * a picture that cannot be loaded leaves its space empty.
 */
export function BrxLogo({ width, height, sx }: { width: number; height: number; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="img"
      src={logoImage}
      alt=""
      data-testid="brx-logo"
      style={{ viewTransitionName: 'tesmaro_yatay' }}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      sx={[{ width, height, objectFit: 'contain' }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
    />
  );
}
