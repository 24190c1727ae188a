import { Dialog, type DialogProps, Drawer, type DrawerProps } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';

// The frames of the navigator's dialogs and sheets: MUI's modal stack, loaded at the first dialog or
// sheet (or just after the first screen is painted), not with the first screen.

type Close = (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void;

const choices =
  'input:not([type="hidden"]):not([disabled]), textarea, button:not([disabled]), [role="button"]:not([aria-disabled="true"]), [tabindex="0"]';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

let nextTitleId = 1;

/** The texts of a frame outside its buttons (a question's words), in order. */
function texts(paper: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  const walker = document.createTreeWalker(paper, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = node.parentElement;
    if (!node.textContent?.trim() || !at || at.closest('button, [role="button"], [hidden]')) continue;
    if (!found.includes(at)) found.push(at);
  }
  return found;
}

const idOf = (el: HTMLElement) => {
  if (!el.id) el.id = `frame-title-${nextTitleId++}`;
  return el.id;
};

const labelBy = (paper: HTMLElement, title: HTMLElement) => {
  paper.setAttribute('aria-labelledby', idOf(title));
  paper.removeAttribute('aria-label');
};

/** Whether the frame names itself: every element its `aria-labelledby` names is inside it. */
function toldTitle(paper: HTMLElement): HTMLElement | null {
  const ids = paper.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  const titles = ids.map((id) => document.getElementById(id));
  if (titles.length === 0 || titles.some((t) => !t || t.closest('.MuiPaper-root') !== paper)) return null;
  return titles[titles.length - 1];
}

/**
 * A question (an alert dialog) is described by its words after its title, unless told otherwise: "Seri
 * Ürün 0001" names the delete question, "Silmek istediğinize emin misiniz?" describes it.
 */
function describeQuestion(paper: HTMLElement, title: HTMLElement): void {
  if (paper.getAttribute('role') !== 'alertdialog') return;
  const told = paper.getAttribute('aria-describedby');
  if (told && document.getElementById(told)?.closest('.MuiPaper-root') === paper) return;
  const words = texts(paper).find(
    (t) =>
      t !== title &&
      !t.contains(title) &&
      !title.contains(t) &&
      !!(title.compareDocumentPosition(t) & Node.DOCUMENT_POSITION_FOLLOWING),
  );
  if (words) paper.setAttribute('aria-describedby', idOf(words));
  else paper.removeAttribute('aria-describedby');
}

/**
 * Names a dialog or sheet by its own words: the title the frame was told of when it is there, else the
 * first heading inside, else its first words outside its buttons (a question's); only a frame that has
 * no words of its own (a sheet of choices) takes the name of the control that opened it ("Ekle", a
 * row's "Diğer işlemler"). A question is described by its words after its title. Answers whether a
 * title or heading named it (nothing better will come).
 */
function nameFrame(paper: HTMLElement, opener: HTMLElement | null): boolean {
  const told = toldTitle(paper);
  const heading = told ?? paper.querySelector<HTMLElement>(headings);
  if (heading) {
    if (!told) labelBy(paper, heading);
    describeQuestion(paper, heading);
    return true;
  }
  const [words] = texts(paper);
  if (words) {
    labelBy(paper, words);
    describeQuestion(paper, words);
    return false;
  }
  const name = (opener?.getAttribute('aria-label') || opener?.textContent || '').trim();
  paper.removeAttribute('aria-labelledby');
  if (name) paper.setAttribute('aria-label', name);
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
