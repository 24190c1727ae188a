import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { fixedColors } from '@/ui/helpers/app-theme';
import { TsmAppBar } from '@/ui/widgets/common/tsm-app-bar';

const cells = 6;

/**
 * The six-digit code entry of an SMS confirmation: the device's SMS code retrieval can fill it from an
 * incoming message, and the app's SMS signature shows above it. The code goes nowhere; a complete code
 * only closes the keyboard.
 */
export function EArchiveSmsVerificationView() {
  const l10n = useL10n();
  const [signature, setSignature] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);

  /** Every change of the code; a complete one moves the focus away, which closes the keyboard. */
  const change = useCallback((text: string) => {
    const next = text.replace(/\D/g, '').slice(0, cells);
    setCode(next);
    if (next.length === cells) input.current?.blur();
  }, []);

  useEffect(() => {
    const sms = platform().smsCodeRetriever;
    let alive = true;
    sms.listenForCode((delivered) => {
      if (alive) change(delivered);
    });
    void sms.getAppSignature().then((text) => {
      if (alive) setSignature(text ?? '');
    });
    return () => {
      alive = false;
      sms.cancel();
    };
  }, [change]);

  return (
    <Box data-testid="e-archive-sms-verification">
      <TsmAppBar title={l10n.smsVerificationTitle} preferredSize={56} />
      <Typography data-testid="sms-app-signature" sx={{ m: 4, mb: 0, minHeight: '1.5em' }}>
        {signature ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 56px - 56px)' }}>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ position: 'relative', mx: 4, display: 'flex', gap: 2 }}>
          {Array.from({ length: cells }, (_, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
              key={i}
              data-testid="sms-code-cell"
              sx={{
                flex: 1,
                height: 40,
                borderBottom: '2px solid rgba(0, 0, 0, 0.3)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 20,
                color: fixedColors.black,
              }}
            >
              {code[i] ?? ''}
            </Box>
          ))}
          <Box
            component="input"
            ref={input}
            data-testid="sms-code-input"
            aria-label={l10n.smsVerificationTitle}
            value={code}
            onChange={(e: React.ChangeEvent<HTMLInputElement>) => change(e.target.value)}
            onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              // Enter on a complete code ends the entry as the code's last digit does.
              if (code.length === cells) e.currentTarget.blur();
            }}
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="one-time-code"
            maxLength={cells}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              opacity: 0,
              border: 0,
              fontSize: 20,
            }}
          />
        </Box>
        <Box sx={{ flex: 1 }} />
      </Box>
    </Box>
  );
}
