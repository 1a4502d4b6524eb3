type BrandEntry = { brand: string; version?: string };

/** The browser's brand name, e.g. "Google Chrome", "Firefox"; "WEB" when it cannot tell. */
export function browserBrand(brands: readonly BrandEntry[] | undefined, userAgent: string): string {
  // Client hints list filler entries ("Not A;Brand") and the engine beside the real brand.
  const named = (brands ?? [])
    .map((entry) => entry.brand)
    .filter((brand) => !/not.?a.?brand/i.test(brand));
  const specific = named.find((brand) => brand !== 'Chromium') ?? named[0];
  if (specific) return specific;
  const patterns: [RegExp, string][] = [
    [/Edg(e|A|iOS)?\//, 'Microsoft Edge'],
    [/OPR\/|Opera/, 'Opera'],
    [/SamsungBrowser\//, 'Samsung Internet'],
    [/Firefox\/|FxiOS\//, 'Firefox'],
    [/Chrome\/|CriOS\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  for (const [pattern, brand] of patterns) if (pattern.test(userAgent)) return brand;
  return 'WEB';
}
