import { useEffect, useState } from 'react';

/**
 * An address of `blob` for a media element, made when the blob is given and revoked when the
 * view goes or another blob takes its place; undefined while there is no blob.
 */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!blob) {
      setAddress(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(blob);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return address;
}
