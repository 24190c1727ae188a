import { Dialog, type DialogProps, Drawer, type DrawerProps } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';

// The frames of the navigator's dialogs and sheets: MUI's modal stack, loaded at the first dialog or
// sheet (or just after the first screen is painted), not with the first screen.

type Close = (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void;

const choices =
  'input:not([type="hidden"]):not([disabled]), textarea, button:not([disabled]), [role="button"]:not([aria-disabled="true"]), [tabindex="0"]';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

let nextTitleId = 1;

/** The first text of a frame outside its buttons (a question's words). */
function firstText(paper: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(paper, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.parentElement;
    if (node.textContent?.trim() && at && !at.closest('button, [role="button"], [hidden]')) return at;
  }
  return null;
}

const labelBy = (paper: HTMLElement, title: HTMLElement) => {
  if (!title.id) title.id = `frame-title-${nextTitleId++}`;
  paper.setAttribute('aria-labelledby', title.id);
  paper.removeAttribute('aria-label');
};

/**
 * Names a dialog or sheet by its title: the title the frame was told of when it is there, else the first
 * heading inside, else the name of the control that opened it ("Ekle", a row's "Diğer işlemler"), else
 * its first words (a question). Answers whether a heading named it (nothing better will come).
 */
function nameFrame(paper: HTMLElement, opener: HTMLElement | null): boolean {
  const told = paper.getAttribute('aria-labelledby');
  if (told && document.getElementById(told)?.closest('.MuiPaper-root') === paper) return true;
  const heading = paper.querySelector<HTMLElement>(headings);
  if (heading) {
    labelBy(paper, heading);
    return true;
  }
  const name = (opener?.getAttribute('aria-label') || opener?.textContent || '').trim();
  if (name) {
    paper.removeAttribute('aria-labelledby');
    paper.setAttribute('aria-label', name);
    return false;
  }
  const text = firstText(paper);
  if (text) labelBy(paper, text);
  else if (told) paper.removeAttribute('aria-labelledby');
  return false;
}

/**
 * Names the dialog or sheet as it opens (its content may come later: the heading is looked for until it
 * is there) and puts the focus on its first field or choice (not on the frame itself), unless something
 * inside already took it; the frame gives the focus back when it closes.
 */
function FrameOpening({ open }: { open: boolean }) {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!open) return;
    const paper = marker.current?.closest<HTMLElement>('.MuiPaper-root');
    if (!paper) return;
    const at = document.activeElement;
    const opener = at instanceof HTMLElement && at !== document.body && !paper.contains(at) ? at : null;
    let named = nameFrame(paper, opener);
    const later = new MutationObserver(() => {
      if (!named) named = nameFrame(paper, opener);
      if (named) later.disconnect();
    });
    if (!named) later.observe(paper, { childList: true, subtree: true });
    if (at === paper || !paper.contains(at)) paper.querySelector<HTMLElement>(choices)?.focus();
    return () => later.disconnect();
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
      <FrameOpening open={open} />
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
      <FrameOpening open={open} />
      {children}
    </Drawer>
  );
}
