import type { GeomagnetismModel } from 'geomagnetism';
import { lazyModule } from '../../base';

type Geomagnetism = { model(date?: Date, options?: { allowOutOfBoundsModel: boolean }): GeomagnetismModel };
type Position = { readonly latitude: number; readonly longitude: number };

/**
 * Magnetic declination in degrees (east positive) by the World Magnetic Model at `date`: true
 * heading = magnetic heading + declination. Outside the model's years the nearest model is
 * extrapolated, which is still closer than no correction. The model's coefficients are loaded the
 * first time a position is known, never on the first frame; a load that failed is tried again.
 */
export function createMagneticDeclination(): (position: Position, date: Date) => Promise<number> {
  const geomagnetism = lazyModule(() =>
    import('geomagnetism').then(
      (module) => (module as unknown as { default?: Geomagnetism }).default ?? (module as unknown as Geomagnetism),
    ),
  );
  return async (position, date) => {
    const model = (await geomagnetism.load()).model(date, { allowOutOfBoundsModel: true });
    return model.point([position.latitude, position.longitude]).decl;
  };
}
