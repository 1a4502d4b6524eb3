import { distanceM } from '../lib/distance';
import { formValue, type FormBody } from '../lib/form';
import { coordinate } from '../tools/time';

/** The demo sites the ERP knows, with the radius within which a stamp counts as on site. */
export const ERP_SITES = [
  { name: 'สำนักงานใหญ่', lat: 13.7563, long: 100.5018, radiusM: 300 },
  { name: 'คลังสินค้าบางนา', lat: 13.6684, long: 100.6343, radiusM: 500 },
];

export const checkLocationTexts = {
  onSite: (site: string) => `อยู่ในพื้นที่ ${site}`,
  offSite: (site: string, km: string) => `อยู่นอกพื้นที่ (ห่างจาก ${site} ${km} กม.)`,
  badPosition: 'ไม่พบตำแหน่ง กรุณาลองใหม่อีกครั้ง',
};

/** What the ERP says about a position: the site it is on, or the nearest one's distance. */
export function checkLocationText(form: FormBody): string {
  const lat = coordinate(formValue(form, 'Lat'), 90);
  const long = coordinate(formValue(form, 'Long'), 180);
  if (lat === undefined || long === undefined) return checkLocationTexts.badPosition;
  const nearest = ERP_SITES.map((site) => ({
    site,
    metres: distanceM(lat, long, site.lat, site.long),
  })).sort((a, b) => a.metres - b.metres)[0]!;
  return nearest.metres <= nearest.site.radiusM
    ? checkLocationTexts.onSite(nearest.site.name)
    : checkLocationTexts.offSite(nearest.site.name, (nearest.metres / 1000).toFixed(1));
}
