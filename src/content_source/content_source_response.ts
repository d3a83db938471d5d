import { frozenList } from '../records/frozen_list';

/** One page of a source's answer; absent `meta` means there is no next page. */
export class ContentSourceResponse<Item, Meta> {
  readonly data: readonly Item[];
  readonly meta: Meta | undefined;

  constructor(data: readonly Item[], meta?: Meta) {
    this.data = frozenList(data);
    this.meta = meta;
    Object.freeze(this);
  }

  toString(): string {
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
