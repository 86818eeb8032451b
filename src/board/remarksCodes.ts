// The remarks codes the flight-data service sends in "remarksCode". The app's translation files
// carry "RESPONSE_CODE_" + each of them, and the local flight-data service draws from this list, so
// both sides read the vocabulary from here.
export const REMARKS_CODES = [
  'SCHEDULED',
  'ON_TIME',
  'DELAYED',
  'BOARDING',
  'GATE_OPEN',
  'FINAL_CALL',
  'GATE_CLOSED',
  'DEPARTED_ON_TIME',
  'DEPARTED_LATE',
  'DEPARTURE_DELAYED',
  'EN_ROUTE',
  'ARRIVAL_DELAYED',
  'ARRIVED_ON_TIME',
  'ARRIVED_LATE',
  'LANDED',
  'BAGGAGE_ON_BELT',
  'CANCELLED',
  'DIVERTED',
  'REDIRECTED',
] as const;

export type RemarksCode = (typeof REMARKS_CODES)[number];

/** The one-letter status codes of "statusCode": scheduled, active, cancelled, diverted, landed, redirected. */
export const STATUS_CODES = ['S', 'A', 'C', 'D', 'L', 'R'] as const;
export type StatusCode = (typeof STATUS_CODES)[number];
