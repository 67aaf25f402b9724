import { asArray, asObject, member, required, text, type Json, type JsonObject } from './json';

/** What a `ChangeList` needs of its records. */
export interface ListedRecord {
  readonly id: string;
  toJson(): Json;
}

const idText = required(text);

/** Records of one type, with the ids added and removed on the device since the last copy from the service. */
export class ChangeList<R extends ListedRecord> {
  private readonly records: R[] = [];
  private readonly ids = new Set<string>();
  private readonly addedIds: string[] = [];
  private readonly removedIds: string[] = [];

  constructor(private readonly reader: (json: JsonObject, path: string) => R) {}

  get current(): readonly R[] {
    return this.records;
  }

  get added(): readonly string[] {
    return this.addedIds;
  }

  get removed(): readonly string[] {
    return this.removedIds;
  }

  add(record: R): void {
    const id = record.id;
    this.records.push(record);
    this.addedIds.push(id);
    this.ids.add(id);
  }

  remove(id: string): void {
    const kept = this.records.filter((record) => record.id !== id);
    this.records.splice(0, this.records.length, ...kept);
    this.removedIds.push(id);
    this.ids.delete(id);
  }

  contains(id: string): boolean {
    return this.ids.has(id);
  }

  /** Takes the service's copy; ids added and removed on the device are kept. */
  reset(records: readonly R[]): void {
    this.records.length = 0;
    this.ids.clear();
    for (const record of records) {
      this.records.push(record);
      this.ids.add(record.id);
    }
  }

  confirmAdded(record: R): void {
    const index = this.addedIds.indexOf(record.id);
    if (index >= 0) this.addedIds.splice(index, 1);
  }

  toJson(): JsonObject {
    return {
      added: [...this.addedIds],
      removed: [...this.removedIds],
      current: this.records.map((record) => record.toJson()),
    };
  }

  /**
   * Reads a stored list into this one. Each list present is refilled in place, so
   * a failed read keeps what was read before the failure.
   */
  fromJson(json: unknown, path = 'ChangeList'): void {
    const source = asObject(json, path);
    try {
      refill(this.addedIds, source, 'added', path, idText.read);
      refill(this.removedIds, source, 'removed', path, idText.read);
      refill(this.records, source, 'current', path, (value, at) =>
        this.reader(asObject(value, at), at),
      );
    } finally {
      // The id set must answer for the records just read, not for the ones before.
      this.ids.clear();
      for (const record of this.records) this.ids.add(record.id);
    }
  }
}

function refill<T>(
  target: T[],
  source: JsonObject,
  key: string,
  path: string,
  read: (value: Json, path: string) => T,
): void {
  const value = member(source, key);
  if (value === undefined) return;
  const elements = asArray(value, `${path}.${key}`) as Json[];
  target.length = 0;
  elements.forEach((element, index) => target.push(read(element, `${path}.${key}[${index}]`)));
}
