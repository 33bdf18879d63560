import { useEffect, useState } from 'react';

/** Whether `condition` has held for `ms` without a break; false again the moment it stops holding. */
export function useHeldFor(condition: boolean, ms: number): boolean {
  const [heldLong, setHeldLong] = useState(false);
  useEffect(() => {
    if (!condition) return;
    const timer = setTimeout(() => setHeldLong(true), ms);
    return () => {
      clearTimeout(timer);
      setHeldLong(false);
    };
  }, [condition, ms]);
  return heldLong && condition;
}
