import { useEffect, useState } from 'react';
import { ContentHelper } from './ContentHelper';
import type { ContentManifest } from './types/Content';

/** The current merged manifest, kept current while the view is shown. */
export function useManifest(): ContentManifest {
  const [manifest, setManifest] = useState<ContentManifest>(() => ContentHelper.manifest);

  useEffect(() => {
    const onManifest = ({ manifest: next }: { manifest: ContentManifest }): void => setManifest(next);
    const onContent = (): void => setManifest(ContentHelper.manifest);
    ContentHelper.on('manifestUpdate', onManifest);
    ContentHelper.on('contentUpdate', onContent);
    // A refresh may have happened between the first render and the subscription.
    setManifest(ContentHelper.manifest);
    return () => {
      ContentHelper.off('manifestUpdate', onManifest);
      ContentHelper.off('contentUpdate', onContent);
    };
  }, []);

  return manifest;
}
