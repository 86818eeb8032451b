/** The board a web address names: `?airport=DUB&board=arrivals`. Values are as given, unchecked. */
export interface BoardAddress {
  airport?: string;
  board?: string;
}

/** The address the app was opened with. */
export interface AddressSource {
  /** Never throws: an app opened without an address gives {}. */
  initial(): BoardAddress;
}
