/*
 * Search's state: the typed text, and the last submitted search with its reply. Nothing is sent
 * while typing; only the reply to the latest submission is kept, whatever order replies arrive in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { dataService, replyOrBanner } from '../../services/dataService';
import type { BookRecord } from '../../services/protocol';

import { canSubmit, readResults, searchPath } from './searchRules';

export interface SearchState {
  text: string;
  setText: (text: string) => void;
  /** Searches for the typed text; does nothing when it is empty. */
  submit: () => void;
  loading: boolean;
  /** True from the first submission on. */
  searched: boolean;
  /** The text of the last submission. */
  searchedText: string;
  /** The list of the latest reply; undefined before it, after a failure or when it had no list. */
  results: BookRecord[] | undefined;
}

export function useSearch(): SearchState {
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [searched, setSearched] = useState(false);
  const [searchedText, setSearchedText] = useState('');
  const [results, setResults] = useState<BookRecord[] | undefined>(undefined);
  const latest = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = useCallback(() => {
    if (!canSubmit(text)) return;
    const ticket = ++latest.current;
    setLoading(true);
    setSearched(true);
    setSearchedText(text);
    void dataService.getData(searchPath(text)).then((outcome) => {
      const reply = replyOrBanner(outcome)?.body;
      if (!alive.current || ticket !== latest.current) return;
      setResults(readResults(reply));
      setLoading(false);
    });
  }, [text]);

  return { text, setText, submit, loading, searched, searchedText, results };
}
