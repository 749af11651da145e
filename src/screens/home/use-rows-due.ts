// How many of its rows a list may draw yet. A list mounted out of sight draws its frame first and its rows a
// few at a time in later tasks: the list reads its own size and then its rows' sizes (each a forced layout),
// and all of that in one task made the longest task of a cold start. A list on screen, or brought on screen,
// draws them all at once, and once drawn they stay.
import { useEffect, useState } from 'react';

// Rows handed over by the tasks after the frame's; the last step hands the rest.
const steps = [0, 3, 6, Infinity];
const last = steps.length - 1;

export function useRowsDue(shown: boolean): number {
  const [step, setStep] = useState(shown ? last : 0);
  if (shown && step < last) setStep(last);
  useEffect(() => {
    if (step >= last) return;
    const timer = setTimeout(() => setStep(step + 1), 0);
    return () => clearTimeout(timer);
  }, [step]);
  return shown ? Infinity : steps[step];
}
