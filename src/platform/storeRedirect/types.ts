/** Where an app is listed in the stores: its Android package and its numeric App Store id. */
export interface StoreListing {
  androidPackage: string;
  iosAppId: string;
}

/** Sends the user to an app's page in the platform's store. */
export interface StoreRedirect {
  /** Opens the listing's store page; false when no address of it could be opened. Never rejects. */
  openStoreListing(listing: StoreListing): Promise<boolean>;
}
