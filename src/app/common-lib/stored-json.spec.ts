/*
 * Checks that stored JSON comes back parsed, and that an absent key, malformed text or a throwing
 * storage all give null.
 */
import { readStoredJson } from './stored-json';

describe('readStoredJson', () => {
  afterEach(() => sessionStorage.clear());

  it('gives back the value kept under the key', () => {
    sessionStorage.setItem('kept', JSON.stringify({ cid: 'c1', name: 'Maths' }));
    expect(readStoredJson('kept')).toEqual({ cid: 'c1', name: 'Maths' });
  });

  it('gives null when nothing is kept or the text is not JSON', () => {
    sessionStorage.setItem('broken', '{not json');
    expect(readStoredJson('absent')).toBeNull();
    expect(readStoredJson('broken')).toBeNull();
  });

  it('gives null when the storage itself refuses to be read', () => {
    // Replaces the default session storage; the read happens inside the same try as the parse, so
    // its error also becomes null.
    const refusing = {
      getItem: () => {
        throw new Error('storage refused');
      },
    } as unknown as Storage;
    expect(readStoredJson('kept', refusing)).toBeNull();
  });
});
