import { Dialog, type DialogProps, Drawer, type DrawerProps } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';

// The frames of the navigator's dialogs and sheets: MUI's modal stack, loaded at the first dialog or
// sheet (or just after the first screen is painted), not with the first screen.

type Close = (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void;

const choices =
  'input:not([type="hidden"]):not([disabled]), textarea, button:not([disabled]), [role="button"]:not([aria-disabled="true"]), [tabindex="0"]';

/**
 * Puts the focus on the first field or choice of a dialog or sheet as it opens (not on the frame
 * itself), unless something inside already took it; the frame gives the focus back when it closes.
 */
function FirstChoiceFocus({ open }: { open: boolean }) {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!open) return;
    const paper = marker.current?.closest<HTMLElement>('.MuiPaper-root');
    const at = document.activeElement;
    if (!paper || (at !== paper && paper.contains(at))) return;
    paper.querySelector<HTMLElement>(choices)?.focus();
  }, [open]);
  return <span ref={marker} hidden />;
}

export function DialogFrame({
  dialogProps,
  open,
  onClose,
  children,
}: {
  dialogProps?: Omit<DialogProps, 'open' | 'onClose' | 'children'>;
  open: boolean;
  onClose: Close;
  children: ReactNode;
}) {
  return (
    <Dialog {...dialogProps} open={open} keepMounted onClose={onClose}>
      <FirstChoiceFocus open={open} />
      {children}
    </Dialog>
  );
}

export function SheetFrame({
  drawerProps,
  open,
  onClose,
  children,
}: {
  drawerProps?: Omit<DrawerProps, 'open' | 'onClose' | 'children' | 'anchor'>;
  open: boolean;
  onClose: Close;
  children: ReactNode;
}) {
  return (
    <Drawer
      {...drawerProps}
      anchor="bottom"
      open={open}
      onClose={onClose}
      ModalProps={{ ...drawerProps?.ModalProps, keepMounted: true }}
    >
      <FirstChoiceFocus open={open} />
      {children}
    </Drawer>
  );
}
