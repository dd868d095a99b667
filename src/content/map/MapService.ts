export interface Coords {
  latitude?: string;
  longitude?: string;
}

/** A place written as "latitude,longitude"; further parts are ignored. */
export function extractCoords(text: string | undefined | null): Coords {
  const parts = String(text ?? '').split(',');
  if (parts.length < 2) return {};
  return { latitude: parts[0]!.trim(), longitude: parts[1]!.trim() };
}

export class MapService {
  extractCoords = extractCoords;
}
