/*
 * Feeds visibility changes to the browser lifecycle through a bare event target and records which
 * listeners run.
 */
import { expect, test } from 'vitest';
import { createBrowserAppLifecycle } from './app_lifecycle_browser';

test('hiding the page pauses the app and showing it resumes, once per change', () => {
  // The lifecycle only reads visibilityState and listens for one event, so this much of a document
  // is enough.
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const lifecycle = createBrowserAppLifecycle(doc as unknown as Document);
  const seen: string[] = [];
  lifecycle.onPaused(() => seen.push('paused'));
  const stopResumed = lifecycle.onResumed(() => seen.push('resumed'));
  const setVisibility = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };

  setVisibility('hidden');
  setVisibility('hidden');
  setVisibility('visible');
  // The second hide still reports "paused", but the last show adds nothing because the resumed
  // listener is gone.
  stopResumed();
  setVisibility('hidden');
  setVisibility('visible');

  expect(seen).toEqual(['paused', 'resumed', 'paused']);
});
