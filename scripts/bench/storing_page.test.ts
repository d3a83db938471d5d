// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { expect, test } from 'vitest';
import { STORED_TITLE, storingPage } from './storing_page';

test('the page stores each answer, then says so in its title', () => {
  const html = storingPage([
    { name: 'launchNoticeShown', value: 'true' },
    { name: 'odd"</script><b>', value: "it's" },
  ]);
  // The odd name carries a closing tag, so this count covers only the page's own script element.
  expect(html.match(/<script>/g)).toHaveLength(1);
  // Greedy up to the last `</script>`, so a closing tag leaking from a stored name would stay
  // inside the capture and fail the next check.
  const script = /<script>(.*)<\/script>/s.exec(html)?.[1] ?? '';
  expect(script).not.toContain('</script');
  const stored = new Map<string, string>();
  const document = { title: '' };
  runInNewContext(script, {
    document,
    localStorage: { setItem: (name: string, value: string) => stored.set(name, value) },
  });
  expect(Object.fromEntries(stored)).toEqual({ launchNoticeShown: 'true', 'odd"</script><b>': "it's" });
  expect(document.title).toBe(STORED_TITLE);
});
