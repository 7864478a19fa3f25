// The latest request decides: a reply that a newer request has overtaken, or that arrives after
// the screen has gone, is dropped instead of applied on top.
import { useCallback, useEffect, useRef } from "react";

export type RequestTicket = { isCurrent(): boolean };

/**
 * `begin()` starts a request and overtakes every earlier one; its ticket stays current until the
 * next `begin()` or until the screen unmounts. Independent kinds of request use one hook each.
 */
export function useLatestRequest(): () => RequestTicket {
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    const id = ++latest.current;
    return { isCurrent: () => mounted.current && latest.current === id };
  }, []);
}
