import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '../resetFakes';
import type { QrReader, ScannerProblem, ScannerViewProps } from './types';

export * from './types';

let mounted = new Set<{ props: ScannerViewProps }>();
let pictures = new Map<string, string[] | Error>();
let decoded: string[] = [];
let problem: ScannerProblem | null = null;

function ScannerView(props: ScannerViewProps) {
  const entry = useRef({ props });
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const current = entry.current;
    mounted.add(current);
    if (problem !== null) current.props.onProblem?.(problem);
    return () => {
      mounted.delete(current);
    };
  }, []);
  return (
    <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} style={props.style} />
  );
}

export const qrReader = {
  ScannerView,
  async decodePicture(uri) {
    decoded.push(uri);
    const answer = pictures.get(uri) ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies QrReader;

export const qrReaderFake = {
  /**
   * Holds a code in front of the camera for one frame: a mounted preview that is reading
   * reports it, as the library does. Answers how many previews reported it.
   */
  show(text: string): number {
    let reported = 0;
    for (const entry of [...mounted]) {
      if (entry.props.reading) {
        entry.props.onRead(text);
        reported += 1;
      }
    }
    return reported;
  },
  /** What decoding the picture at this address finds, or the error it fails with. */
  setPicture(uri: string, codes: string[] | Error): void {
    pictures.set(uri, codes);
  },
  /** The preview reports this problem when it mounts. */
  setProblem(next: ScannerProblem | null): void {
    problem = next;
  },
  get decoded(): readonly string[] {
    return decoded;
  },
  get mountedCount(): number {
    return mounted.size;
  },
  /** The props of the mounted preview (the last mounted, when several). */
  get props(): ScannerViewProps | undefined {
    return [...mounted].at(-1)?.props;
  },
  reset(): void {
    mounted = new Set();
    pictures = new Map();
    decoded = [];
    problem = null;
  },
};

registerFakeReset(qrReaderFake.reset);
