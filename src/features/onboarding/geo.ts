// The device's location service, as sign-up uses it. The web form is beside this file.
import * as Location from 'expo-location';

export interface Pos {
  lat: number;
  lng: number;
}

export interface Place {
  city: string | null;
  country: string | null;
}

/** The current position; fails with "generic" when the permission is refused. */
export async function currentPosition(): Promise<Pos> {
  const perm = await Location.requestForegroundPermissionsAsync();
  if (perm.status !== 'granted') throw new Error('generic');
  const at = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { lat: at.coords.latitude, lng: at.coords.longitude };
}

/** The first place at a position: its city (else subregion) and ISO country code. */
export async function placeOf(pos: Pos): Promise<Place | null> {
  const [p] = await Location.reverseGeocodeAsync({ latitude: pos.lat, longitude: pos.lng });
  if (!p) return null;
  return { city: p.city || p.subregion || null, country: p.isoCountryCode || null };
}

/** The first position found for an address text, or null. */
export async function positionOf(address: string): Promise<Pos | null> {
  const [r] = await Location.geocodeAsync(address);
  return r ? { lat: r.latitude, lng: r.longitude } : null;
}
