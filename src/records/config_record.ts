/**
 * The base of a configuration record class: its instances hold exactly the fields of F, copied
 * from one object, so each field is written once, in F. Records are not frozen one by one: the
 * AppModel freezes everything it holds, once, when it is made.
 */
export function configRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class ConfigRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}

const wholeRecords = new WeakSet<object>();

/**
 * Like `configRecord`, for records whose fields are plain values (strings, numbers): each is
 * frozen as it is made, whole, so the AppModel's freeze need not walk the thousands of them a
 * gallery may hold.
 */
export function plainConfigRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class PlainConfigRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
      wholeRecords.add(this);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}

/** Whether `value` is a record frozen whole when it was made, with nothing inside left to freeze. */
export function isFrozenWhole(value: object): boolean {
  return wholeRecords.has(value);
}
