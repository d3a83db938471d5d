/*
 * Draws a panel of the latest analytics log entries, newest first, in a React root of its own
 * beside the app's tree. The panel follows the log as an external store: a notification from the
 * log refreshes a cached list, and React then draws from that cache.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AnalyticsEventLog, AnalyticsLogEntry } from '../../platform/analytics_event_log';

// Development builds only: the analytics events the app would have sent, as they happen.

const shown = 30;

function useEntries(log: AnalyticsEventLog): readonly AnalyticsLogEntry[] {
  // React compares snapshots by identity and would keep redrawing if each read gave a new array.
  // The cache hands back one array until the log reports a change.
  const [cache] = useState(() => ({ entries: log.entries }));
  return useSyncExternalStore(
    (onChange) =>
      log.subscribe(() => {
        // This must come before `onChange`, which makes React read the snapshot: with the old
        // array still there, it would see no change and skip the redraw.
        cache.entries = log.entries;
        onChange();
      }),
    () => cache.entries,
  );
}

function EventLogPanel(props: { readonly log: AnalyticsEventLog }): ReactNode {
  const entries = useEntries(props.log);
  const [open, setOpen] = useState(true);
  const box = {
    position: 'fixed',
    insetInline: 0,
    bottom: 0,
    zIndex: 2147483646,
    maxHeight: '40vh',
    overflow: 'auto',
    background: 'rgba(20, 20, 20, 0.9)',
    color: '#e0f2f1',
    font: '11px/1.4 monospace',
    padding: '4px 8px',
  } as const;
  // The button counts all entries, while the list holds at most the last 30.
  return (
    <section aria-label="Analytics events" style={box}>
      <button
        type="button"
        onClick={() => {
          setOpen(!open);
        }}
        style={{ font: 'inherit', color: 'inherit', background: 'none', border: '1px solid #80cbc4' }}
      >
        {`${open ? 'Hide' : 'Show'} analytics events (${String(entries.length)})`}
      </button>
      {open && (
        <ol reversed style={{ margin: '4px 0 0', paddingInlineStart: 28 }}>
          {entries
            .slice(-shown)
            .reverse()
            .map((entry) => (
              <li key={`${String(entry.time)}:${entry.name}:${JSON.stringify(entry.parameters)}`}>
                {`${new Date(entry.time).toLocaleTimeString()} [${entry.source}] ${entry.name} ${JSON.stringify(entry.parameters)}`}
              </li>
            ))}
        </ol>
      )}
    </section>
  );
}

/** Draws the event log over the bottom of the page. */
export function showEventLogPanel(log: AnalyticsEventLog, doc: Document = document): void {
  const host = doc.createElement('div');
  doc.body.append(host);
  createRoot(host).render(<EventLogPanel log={log} />);
}
