import type { CSSProperties } from 'react';

/** The product's logo, drawn on the sign-in, password and dashboard screens. */
export const logoImage = `${import.meta.env.BASE_URL}assets/images/Logo.png`;

/**
 * The logo as the shared element "tesmaro_yatay" that travels from the sign-in screen to the dashboard;
 * a picture that cannot be loaded leaves its space empty. A plain picture with its own style: it is on
 * the first screen, where every styled element delays the first paint.
 */
export function BrxLogo({ width, height, style }: { width: number; height: number; style?: CSSProperties }) {
  return (
    <img
      src={logoImage}
      alt=""
      data-testid="brx-logo"
      style={{ width, height, objectFit: 'contain', viewTransitionName: 'tesmaro_yatay', ...style }}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
