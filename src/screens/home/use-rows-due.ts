// Whether a list may draw its rows yet. A list mounted out of sight draws its frame first and its rows in a
// later task: the list reads its own size and then its rows' sizes, and both reads (each a forced layout) in
// one task made the longest task of a cold start. A list on screen, or brought on screen, draws them at once,
// and once drawn they stay.
import { useEffect, useState } from 'react';

export function useRowsDue(shown: boolean): boolean {
  const [due, setDue] = useState(shown);
  // Kept from the render that shows the list, so the rows stay when it is hidden again.
  if (shown && !due) setDue(true);
  useEffect(() => {
    if (due || shown) return;
    const timer = setTimeout(() => setDue(true), 0);
    return () => clearTimeout(timer);
  }, [due, shown]);
  return due || shown;
}
