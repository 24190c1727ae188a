import type { Localization } from '@mui/material/locale';
import { enUS, trTR } from '@mui/material/locale';

/** The toolkit's own texts (pagination, pickers) of the app's two languages. */
export const toolkitTexts: Readonly<Record<'tr' | 'en', Localization>> = { tr: trTR, en: enUS };
