// Everything over the board that the first board does not draw: the pages, the drawer, the sheets
// and the dialogs. One chunk, loaded on first use: with no code shared between several chunks, the
// bundler keeps no common chunk of page code in the first load.
export { default as AirportPickerPage } from '../airports/AirportPickerPage';
export { default as RateDialog } from '../rating/RateDialog';
export { default as FlightDetailsPage } from '../screens/FlightDetailsPage';
export { default as FlightSearchPage } from '../screens/FlightSearchPage';
export { default as ProVersionPage } from '../screens/ProVersionPage';
export { default as HomeDrawer } from './HomeDrawer';
export { default as PartnerSheet } from './menu/PartnerSheet';
export { default as StatusDialog } from './menu/StatusDialog';
