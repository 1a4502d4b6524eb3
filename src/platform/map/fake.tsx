/*
 * Stands in for the map in tests: it draws an empty view and records what the app asked of it.
 * Each mounted view keeps one entry in a shared set and logs camera moves in a shared list;
 * mapFake reads both, and reset replaces them.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '../resetFakes';
import type { MapRegion, MapService, MapViewProps } from './types';

export * from './types';

let mounted = new Set<{ props: MapViewProps }>();
let moves: MapRegion[] = [];

function MapView(props: MapViewProps) {
  const { ref, testID, accessibilityLabel } = props;
  const entry = useRef({ props });
  // Runs after every render on the same entry object, so props stay current while the mounting
  // order in the set is kept.
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const current = entry.current;
    mounted.add(current);
    return () => {
      mounted.delete(current);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    animateToRegion(region: MapRegion) {
      moves.push(region);
    },
  }));
  return <View testID={testID} accessibilityLabel={accessibilityLabel} />;
}

export const mapService = { MapView } satisfies MapService;

export const mapFake = {
  /** The props of the mounted map (the last mounted, when several). */
  get props(): MapViewProps | undefined {
    return [...mounted].at(-1)?.props;
  },
  get mountedCount(): number {
    return mounted.size;
  },
  /** Every animated camera move, in order. */
  get moves(): readonly MapRegion[] {
    return moves;
  },
  reset(): void {
    mounted = new Set();
    moves = [];
  },
};

registerFakeReset(mapFake.reset);
