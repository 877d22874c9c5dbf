// One entry of the news site's category menu.
import { JsonReader } from './json';

const reader: JsonReader = new JsonReader('Category.fromJson', { cleansText: true });
const termReader: JsonReader = new JsonReader('Category.nameFromTerm', { cleansText: true });

export class Category {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly postParent: number | undefined,
  ) {}

  /** Builds a menu entry; the site sends "object_id" as decimal digits in a text. */
  static fromJson(json: unknown): Category {
    const map = reader.object(json, '');
    const objectId = map.object_id;
    if (typeof objectId !== 'string' || !/^[0-9]+$/.test(objectId)) {
      reader.fail('object_id', objectId, 'a text of decimal digits');
    }
    const id = Number(objectId);
    if (!Number.isSafeInteger(id)) reader.fail('object_id', objectId, 'a text of decimal digits');
    return new Category(
      id,
      reader.optionalText(map.title, 'title'),
      reader.optionalInteger(map.post_parent, 'post_parent'),
    );
  }

  /** The name of a category as the site's categories route answers it: "name" is a text. */
  static nameFromTerm(json: unknown): string {
    const name = termReader.optionalText(termReader.object(json, '').name, 'name');
    if (name === undefined) termReader.fail('name', name, 'a text');
    return name;
  }
}
