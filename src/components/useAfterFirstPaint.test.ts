import { renderHook } from '@testing-library/react-native';

import { browserFramesInEachTest } from '@/testing';

import { useAfterFirstPaint } from './useAfterFirstPaint';

const frames = browserFramesInEachTest({ held: true });

it('is false until the frame that paints the first render, then true', async () => {
  const { result } = renderHook(() => useAfterFirstPaint());
  expect(result.current).toBe(false);
  expect(requestAnimationFrame).toHaveBeenCalledTimes(1);
  await frames.release();
  expect(result.current).toBe(true);
});

it('is true from the start for a screen taking over one already painted, and asks for no frame', () => {
  const { result } = renderHook(() => useAfterFirstPaint(true));
  expect(result.current).toBe(true);
  expect(requestAnimationFrame).not.toHaveBeenCalled();
});

it('gives up its frame when unmounted before it comes', () => {
  const { unmount } = renderHook(() => useAfterFirstPaint());
  unmount();
  expect(cancelAnimationFrame).toHaveBeenCalledTimes(1);
});
