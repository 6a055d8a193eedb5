/* The go-to-page dialog's state: open or not, the refusal flag, and the entry, which outlives a closing. */
import { useState } from 'react';

import { refusesPage } from './readingRules';

export const PAGE_NOT_AVAILABLE = 'The page you entered is not available.';

export interface GoToPage {
  open: boolean;
  error: boolean;
  entered: string;
  setEntered(text: string): void;
  /** The header's "Go": opens the dialog, or closes it when open. */
  toggle(): void;
  /** "Cancel", the backdrop, a swipe, the system's back. */
  close(): void;
  /** The dialog's "Go". */
  submit(): void;
}

export function useGoToPage(pageCount: number | null, goTo: (entered: string) => void): GoToPage {
  const [open, setOpen] = useState(false);
  const [error, setError] = useState(false);
  const [entered, setEntered] = useState('');

  const close = () => {
    setError(false);
    setOpen(false);
  };

  return {
    open,
    error,
    entered,
    setEntered,
    toggle: () => {
      setError(false);
      setOpen((was) => !was);
    },
    close,
    submit: () => {
      if (refusesPage(entered, pageCount)) {
        setError(true);
        return;
      }
      goTo(entered);
      close();
    },
  };
}
