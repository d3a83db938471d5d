import { useEffect, useRef, useState, type ReactNode } from 'react';
import { picturePlace } from '../../gallery_utilities/picture_name';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/**
 * Tells a screen reader, without interrupting it, the place of the picture each page turn brings.
 * The page the pager opens at is not told: the screen's heading and title say it.
 */
export function PageAnnouncer(props: { readonly page: number; readonly count: number }): ReactNode {
  const { page, count } = props;
  const shown = useRef(page);
  const [told, setTold] = useState('');
  useEffect(() => {
    if (page === shown.current) return;
    shown.current = page;
    setTold(picturePlace(page, count));
  }, [page, count]);
  return (
    <div
      aria-live="polite"
      aria-atomic="true"
      lang={RUNTIME_LANGUAGE}
      data-page-announcer=""
      style={visuallyHidden}
    >
      {told}
    </div>
  );
}
