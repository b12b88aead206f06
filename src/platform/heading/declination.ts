import type { GeomagnetismModel } from 'geomagnetism';

type Geomagnetism = { model(date?: Date, options?: { allowOutOfBoundsModel: boolean }): GeomagnetismModel };

let loading: Promise<Geomagnetism> | undefined;

// The model's coefficients are loaded only when a position is known, never on the first frame.
function loadGeomagnetism(): Promise<Geomagnetism> {
  loading ??= import('geomagnetism').then(
    (module) => (module as unknown as { default?: Geomagnetism }).default ?? (module as unknown as Geomagnetism),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Magnetic declination in degrees (east positive) by the World Magnetic Model at `date`: true
 * heading = magnetic heading + declination. Outside the model's years the nearest model is
 * extrapolated, which is still closer than no correction.
 */
export async function magneticDeclination(
  position: { readonly latitude: number; readonly longitude: number },
  date: Date,
): Promise<number> {
  const geomagnetism = await loadGeomagnetism();
  const model = geomagnetism.model(date, { allowOutOfBoundsModel: true });
  return model.point([position.latitude, position.longitude]).decl;
}
