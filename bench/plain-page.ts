/**
 * The baseline of the first-screen figures: a plain sign-in page of the same toolchain (Vite, React and
 * MUI of this repository, the app's build options): one app bar, two text fields, a checkbox, a button
 * and a hand-written theme. Written to a folder inside the repository, so that its imports resolve to the
 * same packages, and built with Vite.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const html = `<!doctype html>
<html lang="tr">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Plain</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

const main = `import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CssBaseline from '@mui/material/CssBaseline';
import FormControlLabel from '@mui/material/FormControlLabel';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

const theme = createTheme({
  palette: { primary: { main: '#3F78E0' }, secondary: { main: '#F2994A' } },
  shape: { borderRadius: 10 },
  typography: { fontFamily: 'Roboto, Arial, sans-serif', button: { textTransform: 'none' } },
});

function SignIn() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Tesmaro</Typography>
        </Toolbar>
      </AppBar>
      <Box component="form" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField label="Kullanıcı Adı" slotProps={{ htmlInput: { 'data-testid': 'login-username' } }} />
        <TextField label="Şifre" type="password" />
        <FormControlLabel control={<Checkbox />} label="Beni Hatırla" />
        <Button variant="contained">Giriş yap</Button>
      </Box>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<SignIn />);
`;

/**
 * Builds a plain page of `html` and `main.tsx` into `outDir` (served under `base`), with the build options
 * the app's own build uses.
 */
export async function buildPlain(
  repo: string,
  outDir: string,
  page: { html: string; main: string; base?: string },
): Promise<void> {
  const cache = join(repo, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const root = mkdtempSync(join(cache, 'bench-plain-'));
  try {
    writeFileSync(join(root, 'index.html'), page.html);
    writeFileSync(join(root, 'main.tsx'), page.main);
    await build({
      root,
      base: page.base,
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** Builds the plain page into `outDir`. */
export const buildPlainPage = (repo: string, outDir: string): Promise<void> =>
  buildPlain(repo, outDir, { html, main });
