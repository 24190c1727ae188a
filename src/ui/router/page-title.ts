/** The application's name: the window's title, and the end of every screen's. */
export const appTitle = 'Tesmaro';

/** The window's title on a screen: its name, then the application's ("Faturalar – Tesmaro"). */
export function pageTitle(screen: string): string {
  return screen ? `${screen} – ${appTitle}` : appTitle;
}
