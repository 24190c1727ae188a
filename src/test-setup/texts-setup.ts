import { loadAllTexts } from '@/localization/app-localizations';

// Every test sees the whole text set at once, as every screen past the sign-in screen does in the app.
await loadAllTexts();
