/** The board a web address names: `?airport=DUB&board=arrivals`. Values are as given, unchecked. */
export interface BoardAddress {
  airport?: string;
  board?: string;
}

/** The address the app was opened with. */
export interface AddressSource {
  initial(): BoardAddress;
}
