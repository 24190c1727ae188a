import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { fixedColors } from '@/ui/helpers/app-theme';
import { type BrxNavigator, useNavigator, useWillPop } from '@/ui/router/navigator';

interface SameDocNumberDialogProps {
  text: string;
  /** Saves under the offered number; the save closes the dialog when it returns. */
  onYes: () => Promise<void>;
}

function SameDocNumberDialog({ text, onYes }: SameDocNumberDialogProps) {
  const l10n = useL10n();
  const nav = useNavigator();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  // While the save runs the dialog stays: its end closes the route on top, which must be this one.
  useWillPop(() => !running.current);
  const yes = () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    void onYes();
  };
  return (
    <Box data-testid="same-doc-number-dialog">
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: fixedColors.answerNo }} disabled={saving} onClick={() => nav.pop()}>
          {l10n.no}
        </Button>
        <Button sx={{ color: fixedColors.answerYes }} disabled={saving} onClick={yes}>
          {l10n.yes}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The question whether to save under the next number; a tap outside does not close it. */
export function showSameDocNumberDialog(
  nav: BrxNavigator,
  props: SameDocNumberDialogProps,
): Promise<unknown> {
  return nav.showDialog(() => <SameDocNumberDialog {...props} />, {
    barrierDismissible: false,
    question: true,
  });
}
