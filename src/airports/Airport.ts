/** One airport of the directory; immutable once built. */
export class Airport {
  constructor(
    readonly fs: string,
    readonly name: string,
    readonly city: string,
    readonly countryCode: string,
    readonly timeZoneRegionName: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly displayText: string,
  ) {
    Object.freeze(this);
  }
}
