/*
 * Answers a position with a text: the name of a listed place within 2 km, or else the coordinates
 * themselves. The route range-checks both form fields before placeText sees them, and its 400 and
 * 200 answers are built in the same callback for sendControlled.
 */
import type { FastifyInstance } from 'fastify';

import { distanceM } from '../lib/distance';
import { formValue } from '../lib/form';
import { sendControlled, type OverrideOf } from '../tools/answerControl';
import { coordinate } from '../tools/time';

type Place = { name: string; latitude: number; longitude: number };

/** Named places of the demo; any other position is described by its coordinates. */
export const DEMO_PLACES: readonly Place[] = [
  {
    name: 'ORVEK สำนักงานใหญ่ ถนนพระราม 4 แขวงคลองเตย เขตคลองเตย กรุงเทพมหานคร',
    latitude: 13.7563,
    longitude: 100.5018,
  },
  {
    name: 'ORVEK ศูนย์บริการบางนา ถนนบางนา-ตราด เขตบางนา กรุงเทพมหานคร',
    latitude: 13.6681,
    longitude: 100.6344,
  },
  { name: 'ORVEK คลังสินค้าแหลมฉบัง อำเภอศรีราชา ชลบุรี', latitude: 13.0827, longitude: 100.9047 },
];

const NEAR_KM = 2;

/**
 * Takes the first place in list order that is near enough, not the nearest. The listed places lie
 * more than 4 km apart, so no position is within reach of two; a place added closer than that
 * would make the order matter.
 */
export function placeText(latitude: number, longitude: number): string {
  const near = DEMO_PLACES.find(
    (place) => distanceM(latitude, longitude, place.latitude, place.longitude) / 1000 <= NEAR_KM,
  );
  // Five decimals are kept even when they are zeros: latitude 14 reads "14.00000".
  return near?.name ?? `ละติจูด ${latitude.toFixed(5)} ลองจิจูด ${longitude.toFixed(5)}`;
}

/** The reverse-geocoding service, mounted at /geo ("/orvekapp/api/geocoding" comes here). */
export function geoRoutes(overrideOf: OverrideOf = () => undefined) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/orvekapp/api/geocoding', async (request, reply) => {
      const latitude = coordinate(formValue(request.form, 'lat'), 90);
      const longitude = coordinate(formValue(request.form, 'long'), 180);
      return sendControlled(reply, overrideOf('geocoding'), () =>
        latitude === undefined || longitude === undefined
          ? { status: 400, body: { error: 'lat and long must be decimal coordinates' } }
          : { status: 200, body: { data: placeText(latitude, longitude) } },
      );
    });
  };
}
