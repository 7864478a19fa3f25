// Tab screens stay mounted when the user leaves them; coming back shows what changed meanwhile
// (a meal logged on Scan is on My Plan at once). The first focus is the first load, not a refetch.
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

export function useRefetchOnFocus(refetch: () => unknown): void {
  const focusedBefore = useRef(false);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void latest.current();
      focusedBefore.current = true;
    }, []),
  );
}
