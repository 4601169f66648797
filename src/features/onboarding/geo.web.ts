// The browser gives a position but has no geocoder: a found position is kept and the city is
// left to the person; a typed city is sent without a position.
import * as Location from 'expo-location';

import type { Place, Pos } from './geo';

export type { Place, Pos };

export async function currentPosition(): Promise<Pos> {
  const perm = await Location.requestForegroundPermissionsAsync();
  if (perm.status !== 'granted') throw new Error('generic');
  const at = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { lat: at.coords.latitude, lng: at.coords.longitude };
}

export async function placeOf(_pos: Pos): Promise<Place | null> {
  return null;
}

export async function positionOf(_address: string): Promise<Pos | null> {
  return null;
}
