/*
 * Checks the pure helpers behind the inbox rows: splitting and cutting bodies, dates, unread
 * counts and list keys. The key tests use `new RowKeys` where a fresh object is wanted and
 * `rowKeys` where the remembered last one is the subject.
 */
import { exampleNotification } from '@/testing';
import { recordsOf } from '@/api/shared';

import { dateOf, previewOf, RowKeys, rowKeys, splitBody, unreadCounts } from './records';

describe('inbox records', () => {
  it.each([
    [undefined, { text: '', rich: '' }],
    ['plain', { text: 'plain', rich: '' }],
    ['text <b>rich</b> more <i>x</i>', { text: 'text ', rich: '<b>rich</b> more <i>x</i>' }],
    ['<p>only rich</p>', { text: '', rich: '<p>only rich</p>' }],
  ])('splits %j at its first "<"', (body, expected) => {
    expect(splitBody(body)).toEqual(expected);
  });

  it('previews the text part only, cut long before a huge body ends', () => {
    expect(previewOf({ Notification_Body: 'Hello <p>x</p>' })).toBe('Hello ');
    // A missing body gives undefined, whereas a body that starts with "<" would give an empty
    // text.
    expect(previewOf({})).toBeUndefined();
    // The body is first cut to 1,600 characters and its text part then to 400.
    expect(previewOf({ Notification_Body: 'x'.repeat(100_000) })!.length).toBeLessThan(1000);
  });

  it('shows the first 10 characters of the send time', () => {
    expect(dateOf({ DateSend: '2025-01-15 09:30:00' })).toBe('2025-01-15');
    expect(dateOf({ DateSend: 42 })).toBe('42');
    expect(dateOf({})).toBe('');
  });

  it('counts unread records per mode, action 1 as number or text', () => {
    const list = [
      exampleNotification(1),
      exampleNotification(2, { Notification_Action: '1' }),
      exampleNotification(3, { Notification_Action: 2 }),
      exampleNotification(4, { Notification_Mode: 'redbox' }),
      exampleNotification(5, { Notification_Mode: 'docform', Notification_Action: 2 }),
      exampleNotification(6, { Notification_Mode: 'elsewhere' }),
      { Notification_ID: 7 },
    ];
    // Records 1 and 2 make up "other" and record 4 "redbox". Records 3 and 5 have action 2, and
    // the last two have no known mode, so they count nowhere.
    expect(unreadCounts(list)).toEqual({ other: 2, redbox: 1, docform: 0 });
  });

  it('keeps only the records of a list, and reads anything else as no list', () => {
    expect(recordsOf([{ a: 1 }, null, 3, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    for (const notList of [undefined, null, {}, 'list', 5]) expect(recordsOf(notList)).toEqual([]);
  });

  const allKeys = (keys: RowKeys): string[] => keys.records.map((_record, index) => keys.at(index));

  it('gives keys that differ for ids of both kinds, repeated and missing ids', () => {
    const keys = allKeys(
      rowKeys([
        { Notification_ID: 7 },
        { Notification_ID: '7' },
        { Notification_ID: 7 },
        {},
        {},
        { Notification_ID: null },
      ]),
    );
    // The keys are "number:7", "string:7", "number:7#1", "undefined:undefined",
    // "undefined:undefined#1" and "object:".
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives each row the same key whichever rows are asked for first', () => {
    const list = [1, 2, 1, 3, 1, 2].map((id) => exampleNotification(id));
    const inOrder = allKeys(new RowKeys(list));
    expect(inOrder).toEqual([
      'number:1',
      'number:2',
      'number:1#1',
      'number:3',
      'number:1#2',
      'number:2#1',
    ]);
    const late = new RowKeys(list);
    // Asking for index 5 first builds all six keys in list order, so the later calls only look
    // theirs up.
    expect([5, 2, 0].map((index) => late.at(index))).toEqual([inOrder[5], inOrder[2], inOrder[0]]);
    expect(allKeys(late)).toEqual(inOrder);
  });

  it('gives the same keys again while every id stays in its place, fresh ones when an id moves', () => {
    const list = [exampleNotification(1), exampleNotification(2), exampleNotification(3)];
    const keys = rowKeys(list);
    const read = list.map((record) => ({ ...record, Notification_Action: 2 }));
    // `toBe` checks identity: the copies differ in action only, and `rowKeys` compares ids by
    // position.
    expect(rowKeys(read)).toBe(keys);
    expect(allKeys(rowKeys([list[1]!, list[0]!, list[2]!]))).toEqual([
      'number:2',
      'number:1',
      'number:3',
    ]);
    // Two records against the three remembered ones differ in length, so new keys are made.
    expect(allKeys(rowKeys([list[0]!, list[2]!]))).toEqual(['number:1', 'number:3']);
  });
});
