/*
 * Checks that settings survive a trip through device storage with their types, and that damaged or
 * unreadable entries cost only themselves. Tests write through one opened store and read through
 * another, or plant raw text in AsyncStorage before opening, since a store reads the device only
 * once, at open. AsyncStorage here is a mock shared by all the tests, so it is emptied before each
 * one and any lasting change to its behaviour has to be undone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryPreferences, openPreferences } from './preferences';

beforeEach(() => AsyncStorage.clear());

describe('openPreferences', () => {
  it('round-trips every value type through the device store', async () => {
    const p = await openPreferences();
    await Promise.all([
      p.setString('edition', 'hi'),
      p.setNumber('textScale', 1.15),
      p.setNumber('theme', 2),
      p.setBool('notifications', false),
      p.setStringList('seenStories', ['1|0', '2|5']),
    ]);
    await p.setString('gone', 'x');
    await p.remove('gone');

    // The second store builds its own map from the device, so these values cannot come from the
    // first one's memory.
    const again = await openPreferences();
    expect(again.getString('edition')).toBe('hi');
    expect(again.getNumber('textScale')).toBe(1.15);
    expect(again.getNumber('theme')).toBe(2);
    expect(again.getBool('notifications')).toBe(false);
    expect(again.getStringList('seenStories')).toEqual(['1|0', '2|5']);
    expect(again.getString('gone')).toBeNull();
    // The quotes show that the stored form is JSON text, not the bare string.
    expect(await AsyncStorage.getItem('edition')).toBe('"hi"');
  });

  it('shows a change at once, before the write has finished', async () => {
    const p = await openPreferences();
    // Not awaited on purpose: the getter must see the value while the write is pending.
    const write = p.setBool('tester', true);
    expect(p.getBool('tester')).toBe(true);
    await write;
  });

  // Each case gives the raw stored text and the getter that must refuse it. The text '5' parses
  // well as a number, yet getString returns null for it.
  it.each<[string, string, 'getString' | 'getNumber' | 'getBool' | 'getStringList']>([
    ['text that is not JSON', 'hi', 'getString'],
    ['a number where text is due', '5', 'getString'],
    ['text where a number is due', '"1.2"', 'getNumber'],
    ['a number where a boolean is due', '1', 'getBool'],
    ['a list holding a number', '["a", 1]', 'getStringList'],
    ['an object where a list is due', '{"a": "b"}', 'getStringList'],
    ['null', 'null', 'getString'],
  ])('reads %s as absent', async (_name, raw, getter) => {
    await AsyncStorage.setItem('key', raw);
    // A sound neighbour shows that one bad entry does not spoil the rest of the open.
    await AsyncStorage.setItem('other', '"fine"');
    const p = await openPreferences();
    expect(p[getter]('key')).toBeNull();
    expect(p.getString('other')).toBe('fine');
  });

  // The library's mock functions, steered one call at a time.
  const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

  it('keeps every value it can read when reading them all at once fails', async () => {
    await AsyncStorage.setItem('edition', '"hi"');
    await AsyncStorage.setItem('saved', '["huge"]');
    await AsyncStorage.setItem('theme', '2');
    // Kept so that the replacement can pass other keys through, and so that the finally block can
    // put it back.
    const getItem = storage.getItem.getMockImplementation()!;
    // This failure lasts for one call, which pushes the open into reading key by key; there only
    // 'saved' fails and reads as null.
    storage.multiGet.mockImplementationOnce(() => Promise.reject(new Error('Row too big')));
    storage.getItem.mockImplementation((key, ...rest) =>
      key === 'saved' ? Promise.reject(new Error('Row too big')) : getItem(key, ...rest),
    );
    try {
      const p = await openPreferences();
      expect([p.getString('edition'), p.getNumber('theme'), p.getStringList('saved')]).toEqual([
        'hi',
        2,
        null,
      ]);
    } finally {
      // Runs even when an expectation fails, or later tests would inherit the failing getItem.
      storage.getItem.mockImplementation(getItem);
    }
  });

  it('opens empty, still writing to the device, when no key can be read', async () => {
    await AsyncStorage.setItem('edition', '"en"');
    // Without the key list nothing is read, so the stored 'en' shows as null, while the write
    // below still reaches the device.
    storage.getAllKeys.mockImplementationOnce(() => Promise.reject(new Error('database locked')));
    const p = await openPreferences();
    expect(p.getString('edition')).toBeNull();
    await p.setString('edition', 'hi');
    expect(await AsyncStorage.getItem('edition')).toBe('"hi"');
  });

  it('opens an empty store', async () => {
    const p = await openPreferences();
    expect(p.getString('edition')).toBeNull();
  });
});

describe('createMemoryPreferences', () => {
  it('applies the same type rules to its initial values and hands out copies of lists', async () => {
    const p = createMemoryPreferences({ theme: '2', saved: ['a'] });
    expect(p.getNumber('theme')).toBeNull();
    // Pushing onto the returned array must not reach the stored list, which still holds one item
    // afterwards.
    p.getStringList('saved')!.push('b');
    expect(p.getStringList('saved')).toEqual(['a']);
  });
});
