import { useEffect, useState } from 'react';
import { ContentHelper } from './ContentHelper';
import type { ContentMap } from './types/Content';

// The service changes one map in place: a copy per update is what makes the view draw again.
const copyOf = (map: ContentMap): ContentMap => Object.assign(Object.create(null) as ContentMap, map);

/** The content map (id to item) in a one-element list, taken at first show and at every "contentUpdate". */
export function useContent(): [ContentMap] {
  const [content, setContent] = useState<ContentMap>(() => Object.create(null) as ContentMap);

  useEffect(() => {
    const onContent = (): void => setContent(copyOf(ContentHelper.content));
    setContent(copyOf(ContentHelper.content));
    ContentHelper.on('contentUpdate', onContent);
    return () => {
      ContentHelper.off('contentUpdate', onContent);
    };
  }, []);

  return [content];
}
