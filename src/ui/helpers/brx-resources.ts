import type { CSSProperties } from 'react';

/** The toolkit's default font stack, used where "Ubuntu" is not available. */
const defaultFonts = '"Roboto", "Helvetica", "Arial", sans-serif';

// A number format is costly to make and never changes: each is made once, at its first use (not when
// the module loads: the sign-in screen reads these resources and shows no number), and shared.
let amounts: Intl.NumberFormat | undefined;
let unitPrices: Intl.NumberFormat | undefined;

/** Shared number formats and text styles; the formats are made once, the styles are new objects at each read. */
export class BrxResources {
  /** Amounts: "#,##0.00" in Turkish (1.234.567,89). */
  get formatCurrency(): Intl.NumberFormat {
    amounts ??= new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    return amounts;
  }

  /** Unit prices: "#,##0.########" in Turkish (up to eight decimals, no trailing zeros). */
  get unitPriceformatCurrency(): Intl.NumberFormat {
    unitPrices ??= new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 0, maximumFractionDigits: 8 });
    return unitPrices;
  }

  /** The underline of the sign-in text fields: opaque grey, top corners rounded by 4, bottom square. */
  get loginTextFieldUnderlineStyle(): CSSProperties {
    return {
      borderBottomColor: '#A2A2A2',
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
  }

  /** The sign-in button's text: white, size 16, "Ubuntu". */
  get signInButtonTextStyle(): CSSProperties {
    return { color: '#FFFFFF', fontSize: 16, fontFamily: `"Ubuntu", ${defaultFonts}` };
  }
}
