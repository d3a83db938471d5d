import { useEffect, type ReactNode } from 'react';
import type { StatusBarStyle } from './status_bar_style';

let appliedStyle: StatusBarStyle | null = null;

/** The style last set on the status bar; the Android build hands it to the system. */
export function currentStatusBarStyle(): StatusBarStyle | null {
  return appliedStyle;
}

function applyStatusBarStyle(style: StatusBarStyle): void {
  appliedStyle = style;
  if (style.backgroundColor === undefined || typeof document === 'undefined') return;
  // In a browser the status bar is the browser's own bar: its colour follows theme-color.
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = style.backgroundColor;
}

/** Sets the status bar's style when first shown and again whenever the style changes. */
export function EdgeToEdgeStatusBarFix(props: {
  readonly style: StatusBarStyle;
  readonly children: ReactNode;
}): ReactNode {
  const { contentBrightness, backgroundColor } = props.style;
  useEffect(() => {
    applyStatusBarStyle({ contentBrightness, backgroundColor });
  }, [contentBrightness, backgroundColor]);
  return props.children;
}
