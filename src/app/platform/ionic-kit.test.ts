/*
 * Compares each export of the three kit modules with the index's export of the same name, so a
 * file whose short export now means something else fails here.
 */
import * as index from '@ionic/core/components';
import * as kit from './ionic-kit';
import * as menu from './ionic-kit-menu';
import * as overlays from './ionic-kit-overlays';

describe('the control kit parts taken without its index', () => {
  it.each([...Object.entries(kit), ...Object.entries(overlays), ...Object.entries(menu)])(
    '%s is the index’s own',
    (name, value) => {
      // Without this check a name missing on both sides would pass, undefined being equal to
      // undefined.
      expect(value).toBeDefined();
      expect(value).toBe((index as Record<string, unknown>)[name]);
    },
  );
});
