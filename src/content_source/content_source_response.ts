import { frozenList } from '../records/frozen_list';
import { FrozenRecord } from '../records/frozen_record';

const ResponseRecord = FrozenRecord.with((data: readonly unknown[], meta: unknown) => ({ data, meta }));

/** One page of a source's answer; absent `meta` means there is no next page. */
export class ContentSourceResponse<Item, Meta> extends ResponseRecord {
  // A base class cannot name the class's type parameters, so the fields are narrowed here.
  declare readonly data: readonly Item[];
  declare readonly meta: Meta | undefined;

  constructor(data: readonly Item[], meta?: Meta) {
    super(frozenList(data), meta);
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${valueText(this.meta)}}`;
  }
}

function listText(items: readonly unknown[]): string {
  return `[${items.map(valueText).join(', ')}]`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return listText(value);
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return (value as { toString(): string }).toString();
  }
}
