import { alerts, alertsFake } from './fake';

describe('alerts fake', () => {
  it('presses a button of the alert on top, closing it before the action runs', () => {
    const order: string[] = [];
    alerts.show({ title: 'First' });
    alerts.show({
      title: 'Second',
      buttons: [{ text: 'Go', onPress: () => order.push(`open: ${alertsFake.open.length}`) }],
    });
    expect(alertsFake.buttons()).toEqual(['Go']);
    alertsFake.press('Go');
    expect(order).toEqual(['open: 1']);
    expect(alertsFake.current?.title).toBe('First');
    expect(() => alertsFake.press('Go')).toThrow(/no button "Go"/);
    alertsFake.press('OK');
    expect(alertsFake.open).toHaveLength(0);
    expect(alertsFake.shown.map((request) => request.title)).toEqual(['First', 'Second']);
  });

  it('dismisses only a cancelable alert, running its cancel button', () => {
    const onCancel = jest.fn();
    alerts.show({ title: 'Stuck', buttons: [{ text: 'Update' }] });
    expect(alertsFake.dismiss()).toBe(false);
    alertsFake.press('Update');
    alerts.show({
      title: 'Optional',
      cancelable: true,
      buttons: [{ text: 'No', style: 'cancel', onPress: onCancel }],
    });
    expect(alertsFake.dismiss()).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(alertsFake.current).toBeUndefined();
  });
});
