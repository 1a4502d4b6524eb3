import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { iconSetLoaders as loaders } from './BackendIconSets';

/** What every vector-icon set offers that this component uses. */
type IconSet = ComponentType<{ name: string; size: number; color: string; testID?: string }> & {
  getRawGlyphMap(): Readonly<Record<string, number | string>>;
};

/** The set's key for a backend family name, or undefined for a family no set serves. */
export function iconFamilyOf(font: string): string | undefined {
  const key = font.toLowerCase().replace(/[^a-z0-9]/g, '');
  return Object.prototype.hasOwnProperty.call(loaders, key) ? key : undefined;
}

const isIconSet = (value: unknown): value is IconSet =>
  typeof value === 'function' &&
  typeof (value as { getRawGlyphMap?: unknown }).getRawGlyphMap === 'function';

/** null: the set could not be loaded. */
const loadedSets = new Map<string, IconSet | null>();
const loadingSets = new Map<string, Promise<IconSet | null>>();

function loadSet(family: string): Promise<IconSet | null> {
  const pending = loadingSets.get(family);
  if (pending) return pending;
  const loader = loaders[family];
  const promise = (loader ? loader() : Promise.resolve({ default: null }))
    .then((module) => (isIconSet(module.default) ? module.default : null))
    .catch(() => null)
    .then((set) => {
      loadedSets.set(family, set);
      return set;
    });
  loadingSets.set(family, promise);
  return promise;
}

const boxed = (family: string): { set: IconSet | null } | undefined =>
  loadedSets.has(family) ? { set: loadedSets.get(family) ?? null } : undefined;

function hasGlyph(set: IconSet, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(set.getRawGlyphMap(), name);
}

type Props = {
  /** The icon family as the backend names it ("font-awesome", "ionicons", ...). */
  font: string;
  /** The glyph name within that family; brand glyphs are allowed. */
  icon: string;
  size: number;
  color: string;
  testID?: string;
};

/** A glyph named by the backend; a plain mark stands in for a family or glyph no set has. */
export function BackendIcon({ font, icon, size, color, testID }: Props) {
  const family = iconFamilyOf(font);
  // Sets live in the module's cache; this only redraws once the one needed has arrived.
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (family === undefined || loadedSets.has(family)) return;
    let live = true;
    void loadSet(family).then(() => {
      if (live) setArrivals((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [family]);

  // undefined: still loading; set null: no usable set.
  const state = family === undefined ? { set: null } : boxed(family);
  if (state === undefined) {
    return <View style={{ width: size, height: size }} testID={testID && `${testID}.loading`} />;
  }
  const { set } = state;
  if (set === null || !hasGlyph(set, icon)) {
    return (
      <View style={[styles.fallback, { width: size, height: size }]}>
        <Text
          style={[styles.fallbackText, { color, fontSize: size * 0.8, lineHeight: size }]}
          testID={testID && `${testID}.fallback`}
          allowFontScaling={false}
        >
          ?
        </Text>
      </View>
    );
  }
  const Icon = set;
  return <Icon name={icon} size={size} color={color} testID={testID} />;
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
  fallbackText: { fontWeight: '700', textAlign: 'center' },
});
