import { Dialog, type DialogProps, Drawer, type DrawerProps } from '@mui/material';
import type { ReactNode } from 'react';

// The frames of the navigator's dialogs and sheets: MUI's modal stack, loaded at the first dialog or
// sheet (or just after the first screen is painted), not with the first screen.

type Close = (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void;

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
      {children}
    </Drawer>
  );
}
