import { Color } from '@/components/Color';

/** Dark content on the default light grey, light content on every other colour. */
export function statusBarLook(color: string | undefined): {
  backgroundColor: string;
  contentStyle: 'dark' | 'light';
} {
  const backgroundColor = color ?? Color.whitrgray;
  return { backgroundColor, contentStyle: backgroundColor === Color.whitrgray ? 'dark' : 'light' };
}
