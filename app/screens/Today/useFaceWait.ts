/*
 * Once the reply is in, the cards wait a moment for their faces, so that faces that come quickly are
 * there from the first draw; after that the cards show in the system's face and take theirs as it arrives.
 */
import { useEffect, useState } from 'react';

/** The longest the cards wait for their faces after the reply: short of a second, with room to draw. */
export const FACE_WAIT_MS = 800;

export function useFaceWait(replied: boolean, facesSettled: boolean): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!replied || facesSettled) return undefined;
    const timer = setTimeout(() => setWaited(true), FACE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [replied, facesSettled]);
  return replied && (facesSettled || waited);
}
