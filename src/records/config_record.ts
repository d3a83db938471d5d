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
