import { isFrozenWhole } from '../../records/config_record';

/**
 * Freezes `value` and everything reachable from its own properties, arrays, maps and sets. Each
 * object is walked once, so shared values cost nothing twice and cycles end; a record frozen
 * whole when it was made (a gallery's pictures) is not walked at all.
 */
export function freezeDeep<T>(value: T): T {
  const seen = new WeakSet<object>();
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if ((typeof next !== 'object' && typeof next !== 'function') || next === null) continue;
    if (seen.has(next) || isFrozenWhole(next)) continue;
    seen.add(next);
    Object.freeze(next);
    if (next instanceof Map) for (const [k, v] of next) pending.push(k, v);
    else if (next instanceof Set) for (const v of next) pending.push(v);
    for (const key of Reflect.ownKeys(next)) {
      const descriptor = Reflect.getOwnPropertyDescriptor(next, key);
      if (descriptor !== undefined && 'value' in descriptor) pending.push(descriptor.value);
    }
  }
  return value;
}
