/** One modal layer over a screen (the drawer, a sheet, a dialog): whether it is open, and how it closes. */
export interface Layer {
  open: boolean;
  close: () => void;
}
