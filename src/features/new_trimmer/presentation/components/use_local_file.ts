import { useEffect, useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import type { CachedFile } from '../../../widgets/data/datasource/file_cache';

/** The file at a path of the app's files: undefined while it is read, null when it cannot be. */
export function useLocalFile(path: string): CachedFile | null | undefined {
  const [file, setFile] = useState<CachedFile | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setFile(undefined);
    void deviceRepository.readFile(path).then((blob) => live && setFile(blob ? { path, blob } : null));
    return () => {
      live = false;
    };
  }, [path]);
  return file;
}
