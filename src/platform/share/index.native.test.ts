import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { shareSheet } from './index.native';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const FILE = 'file:///cache/shared_image.jpg';

describe('the share sheet on devices', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('on iOS a file goes to the system sheet, which tells %s', async (action, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareSheet.share(FILE)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ url: FILE });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('on Android a file goes to the file sheet, which counts as shared once closed', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const share = jest.spyOn(Share, 'share');
    await expect(shareSheet.share(FILE)).resolves.toBe('shared');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(FILE);
    expect(share).not.toHaveBeenCalled();

    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareSheet.share(FILE)).resolves.toBe('failed');
  });

  it.each([
    ['ios', { url: 'https://pages.example/a' }],
    ['android', { message: 'https://pages.example/a' }],
  ] as const)('on %s a link is shared as the platform takes it', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.share('https://pages.example/a')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
  });

  it.each([
    ['ios', { url: 'https://pages.example/a', title: 'Sheet title' }],
    ['android', { message: 'https://pages.example/a', title: 'Sheet title' }],
  ] as const)('on %s a titled link gives the sheet its title', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.share('https://pages.example/a', 'Sheet title')).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith(content, {
      dialogTitle: 'Sheet title',
      subject: 'Sheet title',
    });
  });

  it('a sheet that fails to open is a failure, not a throw', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(shareSheet.share(FILE)).resolves.toBe('failed');
  });
});
