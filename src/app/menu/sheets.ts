// The three partner sheets that rise from the bottom of the board: their entries, in order.
import type { PartnerLink } from './partnerLinks';
import type { IconName } from '../../ui/iconNames';

export type PartnerSheetName = 'info' | 'car' | 'hotel';

/** What a sheet entry runs: a partner link, or the maps app at the current airport. */
export type SheetAction = { kind: 'link'; link: PartnerLink } | { kind: 'map' };

export interface SheetEntry {
  icon: IconName;
  /** Shown as written: the partner names are not translated. */
  text: string;
  action: SheetAction;
}

/** A sheet's entries in groups; a divider separates the groups. */
export type SheetGroups = readonly (readonly SheetEntry[])[];

const link = (icon: IconName, text: string, l: PartnerLink): SheetEntry => ({ icon, text, action: { kind: 'link', link: l } });

export const SHEETS: Readonly<Record<PartnerSheetName, SheetGroups>> = {
  info: [
    [{ icon: 'map', text: 'Indoor Map', action: { kind: 'map' } }],
    [link('flight', 'Book Flights', '_launchFlights'), link('directions_bus', 'Buses/Trains', '_launchBus')],
    [
      link('attractions', 'GetYourGuide Experiences', '_launchGetYourGuide'),
      link('attractions', 'Trusted Tours and Attractions (USA)', '_launchTrustedTours'),
    ],
  ],
  car: [
    [
      link('car_rental', 'Car Rental (Discover Cars)', '_launchCarHire'),
      // The doubled bracket is the text the partner list has always shown.
      link('car_rental', 'Car Rental (Auto Europe))', '_launchCarHireAutoEurope'),
      link('car_rental', 'Car Rental (Holiday Autos)', '_launchCarHireHolidayAutos'),
    ],
    [link('local_taxi', 'Limousine', '_launchLimo'), link('local_taxi', 'Taxi (SunTransfers)', '_launchTaxiSuntransfers')],
    [link('local_parking', 'Car Parking (Park N Fly USA)', '_launchParkNFly')],
  ],
  hotel: [[link('hotel', 'Hotels', '_launchHotelBookingComElsewhere'), link('hotel', 'Hotels Near Airport', '_launchHotelBookingCom')]],
};
