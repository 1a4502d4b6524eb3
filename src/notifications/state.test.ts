import * as T from '@/core/store/actionTypes';
import { action } from '@/core/store';
import { createTestStore, exampleNotification } from '@/testing';

import { notifyRemove } from './state';

describe('NOTIFY_REMOVE', () => {
  const rows = [
    exampleNotification(1, { title: 'a' }),
    exampleNotification(2, { Notification_Action: 2, title: 'b' }),
    exampleNotification(3, { Notification_Mode: 'docform', Notification_Action: 2, title: 'c' }),
    exampleNotification(4, { Notification_Mode: 'redbox', Notification_Action: 2, title: 'd' }),
    exampleNotification(5, { Notification_Mode: 'docform', title: 'e' }),
  ];
  const loaded = (list: unknown) => {
    const store = createTestStore();
    store.dispatch(action(T.NOTIFY_SUCCESS, list));
    return store;
  };
  const ids = (list: unknown) =>
    (list as { Notification_ID: unknown; Notification_Action: unknown }[]).map((row) => [
      row.Notification_ID,
      row.Notification_Action,
    ]);

  it.each([
    [
      'delete with the same number',
      { type: 'delete', id: 2, mode: 'other' },
      [
        [1, 1],
        [3, 2],
        [4, 2],
        [5, 1],
      ],
    ],
    [
      'delete with the id as text removes nothing',
      { type: 'delete', id: '2', mode: 'other' },
      [
        [1, 1],
        [2, 2],
        [3, 2],
        [4, 2],
        [5, 1],
      ],
    ],
    [
      'read with the id as text',
      { type: 'read', id: '5', mode: 'docform' },
      [
        [1, 1],
        [2, 2],
        [3, 2],
        [4, 2],
        [5, 2],
      ],
    ],
    [
      'deleteAll for other keeps unread and other modes',
      { type: 'deleteAll', id: 1, mode: 'other' },
      [
        [1, 1],
        [3, 2],
        [4, 2],
        [5, 1],
      ],
    ],
    [
      'readAll for docform marks only docform',
      { type: 'readAll', id: 1, mode: 'docform' },
      [
        [1, 1],
        [2, 2],
        [3, 2],
        [4, 2],
        [5, 2],
      ],
    ],
  ] as const)('%s', (_name, edit, result) => {
    const store = loaded(rows);
    store.dispatch(notifyRemove(edit));
    expect(ids(store.getState().notifyReducer.dataArray)).toEqual(result);
  });

  it('keeps the other fields, the flags and the untouched records', () => {
    const store = createTestStore();
    const list = [...rows];
    store.dispatch(action(T.NOTIFY_RELOAD, list));
    store.dispatch(notifyRemove({ type: 'read', id: 1, mode: 'other' }));
    const slice = store.getState().notifyReducer;
    const after = slice.dataArray as typeof rows;
    expect(slice.isFetching).toBe(false);
    expect(slice.isError).toBe(false);
    expect(after[0]).toEqual({ ...rows[0], Notification_Action: 2 });
    expect(after[1]).toBe(rows[1]);
    expect(rows[0]?.Notification_Action).toBe(1);
    expect(after).not.toBe(list);
  });

  it('keeps isFetching and isError as they were', () => {
    const store = createTestStore();
    store.dispatch(action(T.NOTIFY_FETCHING));
    store.dispatch(notifyRemove({ type: 'deleteAll', id: 1, mode: 'other' }));
    expect(store.getState().notifyReducer).toEqual({
      dataArray: [],
      isFetching: true,
      isError: false,
    });
  });

  it('treats an unread action written as text as unread', () => {
    const store = loaded([
      { Notification_ID: 9, Notification_Mode: 'other', Notification_Action: '1' },
      { Notification_ID: 8, Notification_Mode: 'other', Notification_Action: '2' },
    ]);
    store.dispatch(notifyRemove({ type: 'deleteAll', id: 1, mode: 'other' }));
    expect(ids(store.getState().notifyReducer.dataArray)).toEqual([[9, '1']]);
  });

  it.each([undefined, null, { rows: [] }, 'text'])('leaves a dataArray of %p as it is', (data) => {
    const store = loaded(data);
    const before = store.getState().notifyReducer;
    store.dispatch(notifyRemove({ type: 'readAll', id: 1, mode: 'other' }));
    expect(store.getState().notifyReducer).toBe(before);
  });

  it.each([undefined, 'delete', { type: 'archive', id: 1, mode: 'other' }])(
    'ignores the edit %p',
    (edit) => {
      const store = loaded(rows);
      const before = store.getState().notifyReducer;
      store.dispatch(action(T.NOTIFY_REMOVE, edit));
      expect(store.getState().notifyReducer).toBe(before);
    },
  );

  it('passes over entries that are not records', () => {
    const store = loaded([null, 7, rows[1]]);
    store.dispatch(notifyRemove({ type: 'readAll', id: 1, mode: 'other' }));
    store.dispatch(notifyRemove({ type: 'delete', id: 2, mode: 'other' }));
    expect(store.getState().notifyReducer.dataArray).toEqual([null, 7]);
  });
});
